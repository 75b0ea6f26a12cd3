import { Component } from 'preact';
import type { Door } from '../calculator/state';
import { looseText } from '../numbers';
import './calculator-view.css';
import { afterFirstPaint, afterNextPaint } from './after-first-paint';
import { ConverterRow } from './converter-row';
import { FIGURES_TAKEN_ID, FiguresTakenLine, RefreshFigures } from './figures-lines';
import { hashrateText } from './hashrate-text';
import { InvestmentBlock } from './investment-block';
import { LanguageMenu } from './language-menu';
import { LoadingOverlay } from './loading-overlay';
import type { PartnerTargets } from './partner-links';
import { PriceCards } from './price-cards';
import { PromptDialog } from './prompt-dialog';
import { Slot } from './slot';
import { SpokenLine } from './spoken-line';
import type { Act, LaterView, ProjectionPart, Screen, WorkingPart } from './view-props';

interface CalculatorViewProps {
  screen: Screen;
  partners: PartnerTargets;
  /**
   * The results and the card below the amount: they come in the later parts, so that their bytes,
   * script and styles stay off the way to a usable screen, on a repeat visit too.
   */
  later: Door<LaterView>;
  working: Door<WorkingPart>;
  projection: Door<ProjectionPart>;
  /** Called once, when the whole screen is first drawn with its figures. */
  onFiguresShown?: () => void;
  /** How long the start-up's own work took: it tells how fast this device is. Unknown counts as slow. */
  startUpMs?: number;
}

/**
 * The one screen, drawn again from the state after every handler: the view's own run through `act`;
 * responses and timers reach it through the screen's `onChange`.
 */
export class CalculatorView extends Component<CalculatorViewProps> {
  private readonly redraw = () => this.forceUpdate();
  private haveFiguresShown = false;
  /**
   * A screen that opens with its figures is drawn top down, a part a frame: its style, layout and
   * paint in one frame ran past 50 ms on a slow phone, and still do with the lower card behind the door
   * (in the bench's same runs, its longest task 90 to 118 ms drawn in one frame, 65 to 93 a part a
   * frame; see docs/performance.md). Each part only adds below the one before, so nothing moves. Under
   * the veil it is drawn whole: nothing beneath can be used yet, and the veil must be raised after the
   * dialogs. A device that did its start-up in a few ms draws the top and the amount at once: a frame
   * of their own would only make the screen usable a frame later.
   */
  private drawnParts = firstDrawnParts(this.props);
  private isNextPartAsked = false;
  private readonly act: Act = (handler) => {
    handler();
    this.redraw();
  };

  // In the render's own task: a response that arrives before the first paint must still redraw.
  override componentDidMount(): void {
    this.props.screen.onChange = this.redraw;
    this.componentDidUpdate();
  }

  override componentDidUpdate(): void {
    this.showLanguage();
    this.drawNextPart();
    this.tellFiguresShown();
    // Not before the whole screen is drawn with its figures: keeping the address opens the later parts'
    // door, whose files then came before the first usable screen. Nobody has acted yet by then, and
    // the drawing that shows the whole screen writes what they did.
    if (this.haveFiguresShown) this.props.screen.keepAddress();
  }

  override componentWillUnmount(): void {
    this.props.screen.onChange = () => {};
  }

  override render({ screen, partners, later, working, projection }: CalculatorViewProps) {
    const act = this.act;
    const view = { screen, act };
    const hashrate = hashrateText(screen.infoHash);
    return (
      <>
        <main class="card" inert={screen.loadingAll} aria-busy={this.drawnParts < SCREEN_PARTS || undefined}>
          <h1 class="logo">
            <img src="assets/img/logo.png" alt="Veltrano" width={176} height={48} />
          </h1>
          <div class="top-menu">
            <LanguageMenu {...view} id="lang" />
          </div>
          <PriceCards screen={screen} hashrate={hashrate} dated={screen.figuresTakenAtMs !== undefined} />
          {this.drawnParts >= AMOUNT_PART && (
            <>
              <ConverterRow {...view} />
              <p class="line">
                <b id="hashrate_global">{screen.hashrate_g}:</b> {hashrate} EH/s
              </p>
              <p class="line">
                <b>{screen.valor_moneda}:</b> ${looseText(screen.calculo.coin_value)} USD
              </p>
              {(screen.figuresTakenAtMs !== undefined || screen.isFiguresSaved) && (
                <FiguresTakenLine
                  id={FIGURES_TAKEN_ID}
                  takenAtMs={screen.figuresTakenAtMs}
                  isSaved={screen.isFiguresSaved}
                  isReceipt={screen.isFiguresTakenAtReceipt}
                  code={screen.lang_text}
                />
              )}
              {screen.isFiguresSaved && (
                <RefreshFigures
                  isRefreshing={screen.isRefreshing}
                  isStillOffline={screen.isStillOffline}
                  code={screen.lang_text}
                  onRefresh={() => act(() => screen.refreshFigures())}
                />
              )}
              <InvestmentBlock {...view} later={later} />
              {screen.showResult && (
                <Slot
                  door={later}
                  draw={({ ResultCard }) => (
                    <ResultCard {...view} working={working} projection={projection} />
                  )}
                  what="The results"
                />
              )}
              {screen.paquete_text && (
                <Slot
                  door={projection}
                  draw={({ ComparisonDisclosure }) => <ComparisonDisclosure {...view} />}
                  what="The plans side by side"
                />
              )}
            </>
          )}
          {/* Under the veil nothing beneath can be used yet: the later parts wait for the figures. */}
          {!screen.loadingAll && this.drawnParts >= LOWER_PART && (
            <Slot
              door={later}
              draw={({ LowerCard }) => <LowerCard {...view} partners={partners} />}
              what="The lower card"
            />
          )}
        </main>
        {this.drawnParts >= SCREEN_PARTS && (
          <>
            {/* Beside the card, not in it: its hidden text still lays out as one line, past the card's edge. */}
            <SpokenLine spoken={screen.spoken} />
            {/* Opened from the lower card only, so it comes with it. */}
            {!screen.loadingAll && (
              <Slot door={later} draw={({ TermsDialog }) => <TermsDialog {...view} />} what="The terms" />
            )}
            <PromptDialog {...view} />
            {screen.loadingAll && <LoadingOverlay {...view} />}
          </>
        )}
      </>
    );
  }

  private drawNextPart(): void {
    if (this.drawnParts >= SCREEN_PARTS || this.isNextPartAsked) return;
    this.isNextPartAsked = true;
    // Once the amount is drawn the screen can be used: what is left waits for a moment to spare, so
    // that a first key or tap, or an image come in, is not held up behind it.
    const whenDue = this.drawnParts >= AMOUNT_PART ? afterFirstPaint : afterNextPaint;
    whenDue(() => {
      this.isNextPartAsked = false;
      this.drawnParts++;
      this.redraw();
    });
  }

  /** Once the whole screen is drawn with its figures: what waits for it stays out of the frames that draw it. */
  private tellFiguresShown(): void {
    if (this.haveFiguresShown || this.props.screen.loadingAll || this.drawnParts < SCREEN_PARTS) return;
    this.haveFiguresShown = true;
    this.props.onFiguresShown?.();
  }

  /** The page's language follows the screen's; written only on a change, since a new one restyles the page. */
  private showLanguage(): void {
    const code = this.props.screen.lang_text;
    const page = document.documentElement;
    if (code && page.lang !== code) page.lang = code;
  }
}

// The screen's parts in the order of their first drawing: the top (logo, menu, prices), down to the
// amount and its results, the rest of the card, then the dialogs over it.
const AMOUNT_PART = 2;
const LOWER_PART = 3;
const SCREEN_PARTS = 4;
// The start-up took 2 to 3 ms on a desktop and 11 to 25 ms at 4× CPU; the top took about as long to
// draw. With the amount's drawing and their style and layout, a frame on a device this quick stays
// well under 50 ms.
const QUICK_START_UP_MS = 5;

function firstDrawnParts({ screen, startUpMs }: CalculatorViewProps): number {
  if (screen.loadingAll) return SCREEN_PARTS;
  return startUpMs !== undefined && startUpMs < QUICK_START_UP_MS ? AMOUNT_PART : 1;
}
