import { Component, createRef } from 'preact';
import { LANGUAGES } from '../texts';
import type { ViewProps } from './view-props';
import './language-menu.css';

/**
 * A menu button on the Popover API: the browser closes it on Escape and on a click elsewhere; the arrow
 * keys move between the five entries and focus goes back to the button when it closes.
 */
export class LanguageMenu extends Component<
  ViewProps & { id: string },
  { isOpen: boolean; hasOpened: boolean }
> {
  private readonly button = createRef<HTMLButtonElement>();
  private readonly menu = createRef<HTMLDivElement>();
  override state = { isOpen: false, hasOpened: false };

  override render({ screen, act, id }: ViewProps & { id: string }) {
    const { button, menu } = this;
    const menuId = `${id}-menu`;

    const items = () =>
      Array.from(menu.current?.querySelectorAll<HTMLButtonElement>('[role="menuitem"]') ?? []);
    const focusItem = (index: number) => {
      const all = items();
      all[(index + all.length) % all.length]?.focus();
    };
    const close = () => {
      menu.current?.hidePopover();
      button.current?.focus();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      // Closed here, not by the browser: WebKit would close the dialog that holds the menu as well.
      if (event.key === 'Escape') {
        event.preventDefault();
        close();
        return;
      }
      const at = items().indexOf(document.activeElement as HTMLButtonElement);
      const moves: Record<string, number> = { ArrowDown: at + 1, ArrowUp: at - 1, Home: 0, End: -1 };
      const target = moves[event.key];
      if (target === undefined) return;
      event.preventDefault();
      focusItem(target);
    };
    const choose = (languageId: number) => {
      act(() => screen.changeLang(languageId));
      close();
    };

    return (
      <div class="lang-menu">
        <button
          type="button"
          ref={button}
          class="lang-button"
          id={id}
          popovertarget={menuId}
          aria-haspopup="menu"
          aria-expanded={this.state.isOpen}
          aria-controls={menuId}
          onKeyDown={(event) => {
            if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
              event.preventDefault();
              // The button as source anchors the menu under it, as a click does.
              menu.current?.showPopover({ source: button.current ?? undefined });
            }
          }}
        >
          <img src={screen.lang_img} alt="" width={24} height={16} /> {screen.lang_text}{' '}
        </button>
        <div
          ref={menu}
          id={menuId}
          popover="auto"
          role="menu"
          aria-labelledby={id}
          class="lang-list"
          onKeyDown={onKeyDown}
          // Before it shows, so that its first frame has the entries.
          onBeforeToggle={(event) => {
            if ((event as ToggleEvent).newState === 'open' && !this.state.hasOpened)
              this.setState({ hasOpened: true });
          }}
          onToggle={(event) => {
            const opening = (event as ToggleEvent).newState === 'open';
            this.setState({ isOpen: opening });
            if (opening)
              focusItem(
                Math.max(
                  0,
                  LANGUAGES.findIndex((l) => l.code === screen.lang_text),
                ),
              );
          }}
        >
          {/* Built once the menu is first shown: the first screen does not show them. */}
          {this.state.hasOpened &&
            LANGUAGES.map((language) => (
              <button
                type="button"
                role="menuitem"
                tabIndex={-1}
                key={language.id}
                class="lang-item"
                aria-current={language.code === screen.lang_text ? 'true' : undefined}
                onClick={() => choose(language.id)}
              >
                {/* Engines differ on when a lazy image in a closed popover loads, and Chromium fetched
                  all four flags on a second visit: they come with the entries. */}
                <img src={language.flag} alt="" width={24} height={16} />
                {language.label}
              </button>
            ))}
        </div>
      </div>
    );
  }
}
