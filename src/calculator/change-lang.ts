import { type Language, type LanguageId, languageById, loadedLanguage, loadLanguage } from '../texts';
import type { CalculatorScreen } from './calculator-screen';

// The last choice per screen, beside the state rather than in it: a switch changes no other field.
const lastChoice = new WeakMap<CalculatorScreen, LanguageId>();

/**
 * Any number but a whole 1 to 5 changes nothing. Texts loaded already switch at once; others switch, and
 * redraw, when they arrive, unless another language has been chosen meanwhile.
 */
export function changeLang(screen: CalculatorScreen, id: number): void {
  const entry = languageById(id);
  if (!entry) return;
  lastChoice.set(screen, entry.id);
  const language = loadedLanguage(entry.id);
  if (language) {
    show(screen, language);
    return;
  }
  loadLanguage(entry.id).then(
    (arrived) => {
      if (lastChoice.get(screen) !== entry.id) return;
      show(screen, arrived);
      screen.onChange();
    },
    (error: unknown) => screen.logError(`the ${entry.code} texts could not be loaded`, error),
  );
}

function show(screen: CalculatorScreen, language: Language): void {
  screen.lang_text = language.code;
  screen.lang_img = language.flag;
  Object.assign(screen, language.texts);
}

/** The language last chosen, its texts here or on their way; undefined while the start-up texts are in force. */
export function chosenLanguage(screen: CalculatorScreen): LanguageId | undefined {
  return lastChoice.get(screen);
}

/** A language has been chosen whose texts are still on their way. */
export function isLanguageArriving(screen: CalculatorScreen): boolean {
  const id = lastChoice.get(screen);
  return id !== undefined && screen.lang_text !== loadedLanguage(id)?.code;
}
