import { shownProjection } from '../calculator/projection-figures';
import { TERM_MONTHS } from '../calculator/rules/assumption-fields';
import { percentOf } from '../calculator/rules/assumptions';
import { monthText, projectionLine } from '../calculator/rules/projection-line';
import { shownPayback } from '../calculator/shown-payback';
import { percentText } from '../numbers/reading-text';
import { languageOf } from '../texts';
import { languageLocale } from '../texts/language-locale';
import { PROJECTION_TEXTS } from '../texts/projection-texts';
import { ProjectionDetails } from './projection-details';
import type { ViewProps } from './view-props';
import './projection-block.css';

/** The buttons that fill the growth field, in percent. */
const GROWTH_CHOICES = ['0', '2', '5'] as const;

/**
 * Whether the purchase pays back under the buyer's assumptions: the line, the fields it assumes, and
 * the term's totals, drawn only once opened.
 */
export function ProjectionBlock({ screen, act }: ViewProps) {
  const { code } = languageOf(screen.lang_text);
  const texts = PROJECTION_TEXTS[code];
  const locale = languageLocale(code, screen.deviceLocales);
  const shown = shownProjection(screen);
  const growth = percentOf(screen.growth_rate);
  const priceChange = percentOf(screen.price_change);
  const isBad = growth === undefined || priceChange === undefined;
  const described = isBad ? 'projection_hint projection_range' : 'projection_hint';
  return (
    <div class="projection">
      {/* Said of the payback line above, here rather than in it: these words come with the projection's. */}
      {shownPayback(screen) && <p class="muted today">{texts.atToday}</p>}
      <p id="projection_line" class="line">
        {projectionLine(shown, texts, locale)}
      </p>
      <div class="assumptions">
        <div class="assumption">
          <label for="growth_rate">{texts.growthLabel}</label>
          <div class="growth-row">
            <fieldset class="growth-choices">
              <legend class="unseen">{texts.growthChoices}</legend>
              {GROWTH_CHOICES.map((choice) => (
                <button
                  type="button"
                  key={choice}
                  aria-pressed={growth === percentOf(choice)}
                  onClick={() => act(() => screen.editGrowth(choice))}
                >
                  {percentText(Number(choice) / 100, locale)}
                </button>
              ))}
            </fieldset>
            <PercentField
              id="growth_rate"
              value={screen.growth_rate}
              isBad={growth === undefined}
              described={described}
              onEdit={(text) => act(() => screen.editGrowth(text))}
            />
          </div>
        </div>
        <div class="assumption">
          <label for="price_change">{texts.priceChangeLabel}</label>
          <PercentField
            id="price_change"
            value={screen.price_change}
            isBad={priceChange === undefined}
            described={described}
            onEdit={(text) => act(() => screen.editPriceChange(text))}
          />
        </div>
        <div class="assumption">
          <label for="term_months">{texts.termLabel}</label>
          <select
            id="term_months"
            value={String(screen.term_months)}
            onChange={(event) => {
              const { value } = event.currentTarget;
              act(() => screen.chooseTerm(value));
            }}
          >
            {TERM_MONTHS.map((months) => (
              <option key={months} value={String(months)}>
                {texts.termOption(monthText(months, locale))}
              </option>
            ))}
          </select>
        </div>
        <p id="projection_hint" class="muted hint">
          {texts.hint}
        </p>
        {isBad && (
          <p id="projection_range" class="range">
            {texts.range}
          </p>
        )}
      </div>
      <details
        class="projection-totals"
        open={screen.isProjectionOpen}
        onToggle={(event) => {
          const { open } = event.currentTarget;
          act(() => screen.toggleProjection(open));
        }}
      >
        <summary>{texts.totalsSummary(monthText(screen.term_months, locale))}</summary>
        {screen.isProjectionOpen &&
          (shown.kind === 'projected' ? (
            <ProjectionDetails shown={shown} texts={texts} locale={locale} />
          ) : (
            <p class="line">{projectionLine(shown, texts, locale)}</p>
          ))}
      </details>
    </div>
  );
}

interface PercentFieldProps {
  id: string;
  value: string;
  isBad: boolean;
  described: string;
  onEdit: (text: string) => void;
}

/** A percentage as typed; every edit, a paste or a dictation too, recomputes. */
function PercentField({ id, value, isBad, described, onEdit }: PercentFieldProps) {
  return (
    <span class="percent-field">
      <input
        id={id}
        type="text"
        // The full keyboard: a decimal keypad has no minus sign, and a shrinking network needs one.
        inputMode="text"
        autocomplete="off"
        value={value}
        aria-invalid={isBad || undefined}
        aria-describedby={described}
        onInput={(event) => onEdit(event.currentTarget.value)}
      />
      <span class="percent-unit" aria-hidden="true">
        %
      </span>
    </span>
  );
}
