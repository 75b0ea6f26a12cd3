// Everything the first screen does not draw, in one file of its own: fetched after the first screen,
// or at once when the address asks for results or a language. The calculator takes its half of it
// (`LaterOperations`), the view its own (`LaterView`).
export { applyStartAddress, copyLink, keepAddress, readStartAddress } from '../calculator/page-address';
export { summaryOf } from '../calculator/spoken-text';
export { AmountReading } from '../screen/amount-reading';
export { LowerCard } from '../screen/lower-card';
export { PlanBlock } from '../screen/plan-block';
export { ResultCard } from '../screen/result-card';
export { TermsDialog } from '../screen/terms-dialog';
export { OTHER_LANGUAGES } from '../texts/other-languages';
