import { LANGUAGES, type Language, type LanguageId, languageById, languageWith } from '../texts';
import type { CalculatorState } from './state';

// The last choice per screen, beside the state rather than in it: a switch changes no other field.
const lastChoice = new WeakMap<CalculatorState, LanguageId>();

/**
 * Any number but a whole 1 to 5 changes nothing. Texts here already switch at once; the others come
 * with the later parts, and switch, and redraw, when these arrive, unless another language has been
 * chosen meanwhile. A failed fetch is asked again at the next choice.
 */
export function changeLang(state: CalculatorState, id: number): void {
  const entry = languageById(id);
  if (!entry) return;
  lastChoice.set(state, entry.id);
  const language = languageWith(entry, state.later.parts?.OTHER_LANGUAGES);
  if (language) {
    show(state, language);
    return;
  }
  state.later.open().then(
    (parts) => {
      const arrived = languageWith(entry, parts.OTHER_LANGUAGES);
      if (lastChoice.get(state) !== entry.id || !arrived) return;
      show(state, arrived);
      state.onChange();
    },
    (error: unknown) => state.logError(`the ${entry.code} texts could not be loaded`, error),
  );
}

function show(state: CalculatorState, language: Language): void {
  state.lang_text = language.code;
  state.lang_img = language.flag;
  Object.assign(state, language.texts);
}

/** The language last chosen, its texts here or on their way; undefined while the start-up texts are in force. */
export function chosenLanguage(state: CalculatorState): LanguageId | undefined {
  return lastChoice.get(state);
}

/** A language has been chosen whose texts are still on their way. */
export function isLanguageArriving(state: CalculatorState): boolean {
  const id = lastChoice.get(state);
  return id !== undefined && state.lang_text !== LANGUAGES[id - 1]?.code;
}
