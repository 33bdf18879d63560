import type { SvgIconComponent } from '@mui/icons-material';
import { ButtonBase } from '@mui/material';
import type { ReactNode } from 'react';

export const MENU_BLACK = '#000000';
export const MENU_RED = '#f44336';
const DISABLED_GREY = '#9e9e9e';

export interface MenuButtonProps {
  readonly action: () => void;
  readonly icon: SvgIconComponent;
  readonly colour: string;
  readonly filled: boolean;
  readonly enabled: boolean;
  /** What the button does, for assistive technology. */
  readonly label: string;
  /** For a button that switches something on and off: whether it is on now. */
  readonly pressed?: boolean;
}

/** A round button of the meeting menu: a white disc with a coloured icon, or a coloured disc when filled. */
export function MenuButton({
  action,
  icon: Icon,
  colour,
  filled,
  enabled,
  label,
  pressed,
}: MenuButtonProps): ReactNode {
  const disc = filled ? colour : '#ffffff';
  const iconColour = !enabled ? DISABLED_GREY : filled ? '#ffffff' : colour;
  return (
    <ButtonBase
      aria-label={label}
      aria-pressed={pressed}
      disabled={!enabled}
      onClick={action}
      centerRipple
      sx={{
        width: 56,
        height: 56,
        my: 1,
        borderRadius: '50%',
        backgroundColor: disc,
        color: iconColour,
        flexShrink: 0,
        '& .MuiTouchRipple-child': { backgroundColor: filled ? '#ffffff' : colour },
      }}
      data-enabled={enabled ? 'true' : 'false'}
      data-filled={filled ? 'true' : 'false'}
      data-colour={colour}
    >
      <Icon sx={{ fontSize: 32, color: iconColour }} />
    </ButtonBase>
  );
}
