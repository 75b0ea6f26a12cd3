import { pricePaidUsd } from '../calculator/rules/price-paid';
import { DOLLARS_PER_TH } from '../calculator/rules/return-calculation';
import { shownPayback } from '../calculator/shown-payback';
import { daysText, languageOf } from '../texts';
import { LATER_TEXTS } from '../texts/later-texts';
import { CopyLink } from './copy-link';
import { FiguresTakenLine } from './figures-lines';
import { PaybackLine } from './payback-line';
import { ResultTable } from './result-table';
import { Slot } from './slot';
import type { ResultCardProps } from './view-props';
import { WorkingDisclosure } from './working-disclosure';

/**
 * The results of the amount: the table, when the investment comes back at today's figures and under
 * the buyer's assumptions, the working, the link.
 */
export function ResultCard({ screen, act, working, projection }: ResultCardProps) {
  const view = { screen, act };
  const payback = shownPayback(screen);
  return (
    <section class="result-card">
      <FiguresAge screen={screen} />
      <ResultTable screen={screen} />
      {payback && (
        <PaybackLine
          payback={payback}
          code={screen.lang_text}
          deviceLocales={screen.deviceLocales}
          investedUsd={
            screen.workedAmount &&
            pricePaidUsd(screen.calculo.inversion, screen.workedAmount, screen.calculo.hashrate, screen.plans)
          }
          dollarsPerTh={screen.calculo.inversion === '1' ? DOLLARS_PER_TH : undefined}
        />
      )}
      <Slot
        door={projection}
        draw={({ ProjectionBlock }) => <ProjectionBlock {...view} />}
        what="The projection"
      />
      {!screen.paquete_text && (
        <Slot
          door={projection}
          draw={({ ComparisonDisclosure }) => <ComparisonDisclosure {...view} />}
          what="The plans side by side"
        />
      )}
      <WorkingDisclosure {...view} working={working} />
      <CopyLink {...view} />
    </section>
  );
}

/**
 * Above the figures, where they are read: that they are the last ones saved, the network being away,
 * and their age once they are a day old, online too.
 */
function FiguresAge({ screen }: Pick<ResultCardProps, 'screen'>) {
  const days = screen.figuresAgeDays;
  const language = languageOf(screen.lang_text);
  return (
    <>
      {screen.isFiguresSaved && (
        <FiguresTakenLine
          takenAtMs={screen.figuresTakenAtMs}
          isSaved
          isReceipt={screen.isFiguresTakenAtReceipt}
          code={screen.lang_text}
        />
      )}
      {days !== undefined && (
        <p class="line old-figures">
          {LATER_TEXTS[language.code].results.oldFigures(
            days,
            daysText(days, language.code, screen.deviceLocales),
          )}
        </p>
      )}
    </>
  );
}
