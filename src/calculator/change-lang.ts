import { languageById } from '../texts';
import type { CalculatorScreen } from './calculator-screen';

/** Any number but a whole 1 to 5 changes nothing. */
export function changeLang(screen: CalculatorScreen, id: number): void {
  const language = languageById(id);
  if (!language) return;
  screen.lang_text = language.code;
  screen.lang_img = language.flag;
  Object.assign(screen, language.texts);
}
