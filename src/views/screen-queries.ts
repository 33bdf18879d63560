/**
 * A phone held sideways: a screen too short for a page's logo above its controls. The pages with a logo drop it
 * there (or move it beside the controls), so that what the user came to press is on the screen without scrolling.
 */
export const SIDEWAYS_PHONE = '@media (orientation: landscape) and (max-height: 500px)';
