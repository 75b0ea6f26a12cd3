import { Component } from 'preact';
import type { Door } from '../calculator/state';
import { looseText } from '../numbers';
import './calculator-view.css';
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
}

/**
 * The one screen, drawn again from the state after every handler: the view's own run through `act`;
 * responses and timers reach it through the screen's `onChange`.
 */
export class CalculatorView extends Component<CalculatorViewProps> {
  private readonly redraw = () => this.forceUpdate();
  private haveFiguresShown = false;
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
    this.props.screen.keepAddress();
    this.tellFiguresShown();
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
        <main class="card" inert={screen.loadingAll}>
          <h1 class="logo">
            <img src="assets/img/logo.png" alt="Veltrano" width={176} height={48} />
          </h1>
          <div class="top-menu">
            <LanguageMenu {...view} id="lang" />
          </div>
          <PriceCards screen={screen} hashrate={hashrate} dated={screen.figuresTakenAtMs !== undefined} />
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
              draw={({ ResultCard }) => <ResultCard {...view} working={working} projection={projection} />}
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
          {/* Under the veil nothing beneath can be used yet: the later parts wait for the figures. */}
          {!screen.loadingAll && (
            <Slot
              door={later}
              draw={({ LowerCard }) => <LowerCard {...view} partners={partners} />}
              what="The lower card"
            />
          )}
        </main>
        {/* Beside the card, not in it: its hidden text still lays out as one line, past the card's edge. */}
        <SpokenLine spoken={screen.spoken} />
        {/* Opened from the lower card only, so it comes with it. */}
        {!screen.loadingAll && (
          <Slot door={later} draw={({ TermsDialog }) => <TermsDialog {...view} />} what="The terms" />
        )}
        <PromptDialog {...view} />
        {screen.loadingAll && <LoadingOverlay {...view} />}
      </>
    );
  }

  /** Once the screen is drawn with its figures: what waits for it stays out of the frame that draws it. */
  private tellFiguresShown(): void {
    if (this.haveFiguresShown || this.props.screen.loadingAll) return;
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
