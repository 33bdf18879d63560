/*
 * Checks the text tables against each other, with English as the yardstick. The key list is read
 * from the English instance and its class at run time, and `textOf` turns an entry into a
 * comparable string, so plain texts and functions go through the same checks. The groups pin the
 * English wording, compare each translation with it and look at what Brazilian Portuguese
 * replaces. `appLocalizationsOf` throws for a table that is not loaded, and it runs while the
 * groups are still being collected, so the tables must be loaded before that. The last group works
 * on types alone.
 */
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { AppLocalizations, ArgumentMismatch, LocaleName } from './app-localizations';
import { serverMessageKeys, supportedLocales } from './app-localizations';
import { AppLocalizationsEn } from './app-localizations-en';
import { AppLocalizationsPt } from './app-localizations-pt';
import { AppLocalizationsPtBr } from './app-localizations-pt-br';
import { appLocalizationsOf } from './locale-resolution';

type Key = Exclude<keyof AppLocalizations, 'localeName'>;

const english = appLocalizationsOf('en');

/** Every key, read from the English table: its texts are own fields, its functions sit on the prototype. */
const allKeys: readonly Key[] = [
  ...Object.keys(english),
  ...Object.getOwnPropertyNames(AppLocalizationsEn.prototype),
]
  .filter((name) => name !== 'localeName' && name !== 'constructor')
  .sort() as Key[];

/** A key's text; a function is called with markers, so that a test can see where each argument went. */
function textOf(table: AppLocalizations, key: Key): string {
  const entry: unknown = table[key];
  if (typeof entry === 'string') return entry;
  if (typeof entry !== 'function')
    throw new Error(`${table.localeName}.${key} is neither a text nor a function`);
  // `length` counts the declared parameters, so each function gets as many markers as it asks for:
  // the English `pollingAnsweredQuestionsText` gives "Answered questions: ⟦0⟧ / ⟦1⟧".
  const markers = Array.from({ length: entry.length }, (_, i) => `⟦${i}⟧`);
  // `apply` keeps the table as `this`, which a function needs if it reads another text of its own
  // table.
  return (entry as (...args: string[]) => string).apply(table, markers);
}

const translations = supportedLocales.filter((name) => name !== 'en');

// Words the language really uses as English does: loanwords, one-word answers, and "REC", the recording mark
// that cameras show in every Latin-script market.
const sameAsEnglish: { readonly [L in LocaleName]?: readonly Key[] } = {
  de: ['chatButtonLabel', 'chatPageTitle', 'feedbackPageTitle', 'ratingNeutralLabel', 'recIndicator'],
  es: ['chatButtonLabel', 'chatPageTitle', 'noButtonText', 'ratingNeutralLabel', 'recIndicator'],
  fr: [
    'microphoneDevice',
    'participantLabel',
    'participantListPageTitle',
    'participantsButtonLabel',
    'questionPageTitle',
    'questionUnknownAuthor',
    'questionsButtonLabel',
    'recIndicator',
  ],
  it: ['chatButtonLabel', 'chatPageTitle', 'noButtonText', 'recIndicator'],
  nl: ['cameraSwitchLabel', 'chatButtonLabel', 'chatPageTitle', 'recIndicator'],
  pl: ['recIndicator'],
  pt: ['recIndicator'],
};

describe('the English texts', () => {
  it('has the 208 keys, 50 of them the server and MCU messages, each a different text', () => {
    expect(allKeys).toHaveLength(208);
    // The set drops repeated texts: two keys sharing one English message would leave 49. The
    // messages are matched by that text, so a repeat would make the key ambiguous.
    expect(new Set(serverMessageKeys.map((key) => english[key])).size).toBe(50);
  });

  it.each([
    ['enableCameraRequestText', ['Ann'], 'Ann asks you to enable your camera'],
    ['enableMicRequestText', ['Ann'], 'Ann asks you to enable your microphone'],
    [
      'feedbackText',
      ['Norvane Video Conference'],
      'Tell us how was your experience with Norvane Video Conference',
    ],
    ['inviteParticipantMessage', ['Weekly'], "Join my meeting 'Weekly'"],
    ['pollingAnsweredQuestionsText', ['2', '5'], 'Answered questions: 2 / 5'],
    ['pollingDurationText', ['10'], 'Polling duration: 10 minutes'],
    ['pollingProgressText', ['3 / 4'], 'Progress: 3 / 4'],
    ['pollingResultText', ['Lunch'], 'Results for: "Lunch"'],
    ['pollingStateText', ['Open'], 'Polling state: Open'],
    ['pollingTimeLeftText', ['00:04:59'], 'Remaining time: 00:04:59'],
    [
      'questionShownDescription',
      ['Unanswered', 'most popular'],
      'Unanswered questions ordered by most popular',
    ],
    ['statusDefaultMessage', ['Meeting Link'], 'Paste the "Meeting Link" from your email invitation'],
    ['statusInvalidField', ['Meeting Link'], 'Invalid "Meeting Link"'],
    ['welcomeMessageForGuestParticipant', ['Weekly'], 'Get ready to join "Weekly"'],
    ['welcomeMessageForNamedParticipant', ['Ann', 'Weekly'], 'Ann, get ready to join "Weekly"'],
    ['participantMicrophoneLabel', ['Alice'], 'Microphone of Alice'],
    ['admitParticipantLabel', ['Walter'], 'Admit Walter'],
    ['requestPendingLabel', ['Camera of Bob'], 'Camera of Bob, request pending'],
  ] as const)('%s(%j) reads %j', (key, args, expected) => {
    // The rows mix functions of one and of two arguments; the cast gives them one signature that
    // accepts either list.
    const text = english[key] as (...a: readonly string[]) => string;
    expect(text.apply(english, [...args])).toBe(expected);
  });
});

describe.each(translations)('the %s texts', (name) => {
  const table = appLocalizationsOf(name);
  // Brazilian Portuguese borrows the exceptions of Portuguese, whose table it extends. A language
  // without an entry, such as Greek, gets an empty set, so each of its texts must differ from the
  // English one. A listed key may equal the English text but does not have to.
  const allowed = new Set<Key>(sameAsEnglish[name === 'pt_BR' ? 'pt' : name] ?? []);

  it('names their own locale', () => {
    // A subclass that forgot to override the name would report its parent's, "pt" instead of
    // "pt_BR".
    expect(table.localeName).toBe(name);
  });

  it('give a translated, non-empty text for every key', () => {
    const untranslated = allKeys.filter(
      (key) => !allowed.has(key) && textOf(table, key) === textOf(english, key),
    );
    // Markers are removed first, so a function that returns nothing but its argument ("⟦0⟧")
    // counts as empty. The exceptions in `allowed` do not apply here.
    const empty = allKeys.filter((key) => textOf(table, key).replace(/⟦\d⟧/gu, '').trim() === '');
    expect({ untranslated, empty }).toEqual({ untranslated: [], empty: [] });
  });

  it('place every argument exactly once and keep the codes of the server messages', () => {
    // The arguments are counted on the English function, not on the translated one. Splitting at a
    // marker gives one piece more than its occurrences: 0 means dropped, 2 means repeated. A
    // translation declaring one parameter where English has two never receives ⟦1⟧, so that marker
    // counts 0 and the key is listed.
    const misplaced = allKeys.filter((key) => {
      const entry: unknown = english[key];
      if (typeof entry !== 'function') return false;
      const text = textOf(table, key);
      return Array.from({ length: entry.length }, (_, i) => text.split(`⟦${i}⟧`).length - 1).some(
        (n) => n !== 1,
      );
    });
    // The code to look for comes from the English message; messages without one are passed over.
    const lostCodes = serverMessageKeys.filter((key) => {
      const code = /0x[0-9a-f]{4}/u.exec(english[key])?.[0];
      return code !== undefined && !table[key].includes(code);
    });
    expect({ misplaced, lostCodes }).toEqual({ misplaced: [], lostCodes: [] });
  });

  // The two keys are separate fields, so rewording only one of them in a translation fails here.
  it('give the same text to the two keys that say the organizer refused the entry', () => {
    expect(table.mcuErrorV12RejectedByOrganizer).toBe(table.statusJoinRejected);
  });
});

describe('the Brazilian Portuguese texts', () => {
  const pt = appLocalizationsOf('pt');
  const ptBr = appLocalizationsOf('pt_BR');

  it('are the Portuguese table with some texts replaced', () => {
    expect(ptBr).toBeInstanceOf(AppLocalizationsPt);
    // The prototype holds just the functions that the Brazilian class declares itself. One that
    // reads the same as the inherited function replaces nothing and is reported. Text fields
    // cannot be checked this way, because inherited and replaced ones alike end up on the
    // instance.
    const replacedFunctions = Object.getOwnPropertyNames(AppLocalizationsPtBr.prototype).filter(
      (key) => key !== 'constructor',
    ) as Key[];
    expect(replacedFunctions.filter((key) => textOf(ptBr, key) === textOf(pt, key))).toEqual([]);
  });

  it.each([
    ['joinNow', 'Participar agora', 'Participar agora'],
    ['settingsPageTitle', 'Definições', 'Configurações'],
    ['speakerDevice', 'Altifalantes', 'Alto-falantes'],
    ['serverErrorV11InactiveUser', 'Utilizador inativo.', 'Usuário inativo.'],
  ] as const)('%s: %j in Portugal, %j in Brazil', (key, inPortugal, inBrazil) => {
    expect([pt[key], ptBr[key]]).toEqual([inPortugal, inBrazil]);
  });
});

// Checked by the type checker (npm run typecheck); a table that breaks these does not compile.
describe('the table type', () => {
  // The class compiles because TypeScript lets an override take fewer parameters.
  // `ArgumentMismatch` compares the counts, 1 against 2, and yields the key; for a table without
  // such a function it yields `never`.
  it('tells a function that drops an argument from one that takes them all', () => {
    class DropsTheSubject extends AppLocalizationsEn {
      override welcomeMessageForNamedParticipant(participantName: string): string {
        return participantName;
      }
    }
    expectTypeOf<ArgumentMismatch<DropsTheSubject>>().toEqualTypeOf<'welcomeMessageForNamedParticipant'>();
    expectTypeOf<ArgumentMismatch<AppLocalizationsPtBr>>().toEqualTypeOf<never>();
  });

  it('is not met by a table that lacks a key', () => {
    expectTypeOf<Omit<AppLocalizationsEn, 'joinNow'>>().not.toExtend<AppLocalizations>();
  });
});
