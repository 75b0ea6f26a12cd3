import { Component } from 'preact';
import type { CalculatorScreen } from '../calculator/calculator-screen';
import { looseText } from '../numbers';
import './calculator-view.css';
import { ConverterRow } from './converter-row';
import { DonationBlock } from './donation-block';
import { FiguresTakenLine, RefreshFigures } from './figures-lines';
import { hashrateText } from './hashrate-text';
import { InvestmentBlock } from './investment-block';
import { LanguageMenu } from './language-menu';
import { lazyPart } from './lazy-part';
import { LoadingOverlay } from './loading-overlay';
import { PartnerLinks, type PartnerTargets } from './partner-links';
import { PriceCards } from './price-cards';
import { PromptDialog } from './prompt-dialog';
import { SpokenLine } from './spoken-line';
import { TermsDialog } from './terms-dialog';
import type { Act } from './view-props';

/**
 * The results come in a file of their own, fetched once the first screen is up (`fetch`) or when the
 * first result is, whichever is sooner: the first screen shows none.
 */
export const resultCard = lazyPart(() => import('./result-card').then((m) => m.ResultCard), 'The results');

interface CalculatorViewProps {
  screen: CalculatorScreen;
  partners: PartnerTargets;
  /** Called once, when the first figures are drawn: the screen is usable from its next frame on. */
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
    this.showLanguage();
    this.props.screen.keepAddress();
    this.tellFiguresShown();
  }

  override componentDidUpdate(): void {
    this.showLanguage();
    this.props.screen.keepAddress();
    this.tellFiguresShown();
  }

  override componentWillUnmount(): void {
    this.props.screen.onChange = () => {};
  }

  override render({ screen, partners }: CalculatorViewProps) {
    const act = this.act;
    const view = { screen, act };
    const hashrate = hashrateText(screen.infoHash);
    return (
      <>
        <main class="card" inert={screen.loadingAll}>
          <h1 class="logo">
            <img src="assets/img/logo.svg" alt="Veltrano" width={176} height={48} />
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
              takenAtMs={screen.figuresTakenAtMs}
              isSaved={screen.isFiguresSaved}
              code={screen.lang_text}
            />
          )}
          {screen.isFiguresSaved && (
            <RefreshFigures
              isRefreshing={screen.isRefreshing}
              code={screen.lang_text}
              onRefresh={() => act(() => screen.refreshFigures())}
            />
          )}
          <InvestmentBlock {...view} />
          {screen.showResult && <resultCard.Part {...view} />}
          <PartnerLinks heading={screen.saber_mas} targets={partners} />
          <DonationBlock {...view} />
          <p class="terms">
            <button type="button" class="terms-link" onClick={() => act(() => screen.openTerms())}>
              {screen.terminos}
            </button>
          </p>
        </main>
        {/* Beside the card, not in it: its hidden text still lays out as one line, past the card's edge. */}
        <SpokenLine spoken={screen.spoken} />
        <TermsDialog {...view} />
        <PromptDialog {...view} />
        {screen.loadingAll && <LoadingOverlay {...view} />}
      </>
    );
  }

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
