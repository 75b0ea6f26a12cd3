import type { TextTable } from '../text-table';
import { ES_TEXTS } from './es';

/**
 * The texts in force from start-up until a language is first chosen: Spanish, but for the plan heading,
 * which only reads "Consulta un paquete" once Spanish is picked from a menu.
 */
export const INITIAL_TEXTS = {
  ...ES_TEXTS,
  consulta_un_paquete: 'Calcula tú inversión en',
} satisfies TextTable;
