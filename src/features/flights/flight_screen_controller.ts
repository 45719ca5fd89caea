/**
 * The operations of a flight screen that talk to the backend or run on the clock: showing and closing,
 * the 600-second inactivity count, the live rates and the search. Each checks that the screen is still
 * shown (and, for a search, that no newer search started) before it changes anything.
 */
import type { JsonMap } from '../../core/models/json_read.ts';
import { ratesMapOf } from './display_currency.ts';
import { runFlightSearch, searchDateText } from './flight_search.ts';
import { FlightScreenState } from './flight_screen_state.ts';
import { loadFlightOrders, loadFundingAccounts } from './funding_accounts.ts';

/** Without a touch on the screen's body for this long, the offers are cleared and searched again. */
export const INACTIVITY_MS = 600_000;

export class FlightScreenController extends FlightScreenState {
  private shown = false;
  /** Bumped by every start and stop: work begun in an earlier showing changes nothing. */
  private showing = 0;
  /** Bumped by every search: only the newest one may apply its result. */
  private searchRun = 0;
  private inactivityTimer: ReturnType<typeof setTimeout> | null = null;

  // ── Lifecycle ───────────────────────────────────────────────────────────────────────────────

  /** The screen is shown: the loads start, the inactivity count runs, and rates and offers load. */
  start(): void {
    if (this.shown) return;
    this.shown = true;
    this.showing++;
    void this.fetchFlightOrders();
    void this.fetchLiveBankAccounts();
    this.offers = [];
    this.resetInactivityTimer();
    void this.syncLiveFxRates();
    void this.searchFlights();
  }

  /** The screen is gone: the timer stops and replies still on their way change nothing. */
  stop(): void {
    if (!this.shown) return;
    this.shown = false;
    this.showing++;
    this.clearInactivityTimer();
  }

  get isShown(): boolean {
    return this.shown;
  }

  /** A check that answers true while this showing of the screen lasts. */
  currentShowing(): () => boolean {
    const showing = this.showing;
    return () => this.shown && this.showing === showing;
  }

  /** The app bar's refresh: rates, offers and bookings again (the funding accounts stay). */
  refresh(): void {
    void this.syncLiveFxRates();
    void this.searchFlights();
    void this.fetchFlightOrders();
  }

  /** Restarts the 600-second count; when it runs out the offers are cleared and searched again. */
  resetInactivityTimer(): void {
    this.clearInactivityTimer();
    if (!this.shown) return; // a screen that is gone keeps no timer
    const stillShown = this.currentShowing();
    this.inactivityTimer = setTimeout(() => {
      this.inactivityTimer = null;
      if (!stillShown()) return;
      this.update((s) => {
        s.offers = [];
      });
      void this.syncLiveFxRates();
      void this.searchFlights();
    }, INACTIVITY_MS);
  }

  private clearInactivityTimer(): void {
    if (this.inactivityTimer !== null) clearTimeout(this.inactivityTimer);
    this.inactivityTimer = null;
  }

  // ── Bookings feed and funding accounts ──────────────────────────────────────────────────────

  /** Loads the side's bookings; a failure keeps the list and sets the error text. Never throws. */
  async fetchFlightOrders(): Promise<void> {
    const stillShown = this.currentShowing();
    this.update((s) => {
      s.isLoadingOrders = true;
      s.ordersError = null;
    });
    const feed = await loadFlightOrders(this.services.api, this.variant.side);
    if (!stillShown()) return;
    this.update((s) => {
      if ('error' in feed) s.ordersError = feed.error;
      else s.orders = feed.orders;
      s.isLoadingOrders = false;
    });
  }

  /** Gathers the accounts that can pay; the first is chosen unless one already is. Never throws. */
  async fetchLiveBankAccounts(): Promise<void> {
    const stillShown = this.currentShowing();
    const accounts = await loadFundingAccounts(
      this.services.api,
      this.variant.side,
      this.variant.fundingSources,
    );
    if (!stillShown()) return;
    this.update((s) => {
      s.fundingAccounts = accounts;
      if (s.selectedFundingAccount === null) s.selectedFundingAccount = accounts[0] ?? null;
    });
  }

  // ── Live rates ──────────────────────────────────────────────────────────────────────────────

  /** Tries the rate paths in turn until one answers with a rates map; failures are silent. */
  async syncLiveFxRates(): Promise<void> {
    const stillShown = this.currentShowing();
    for (const place of this.variant.fxRoutes) {
      let rates: JsonMap | null;
      try {
        rates = ratesMapOf(await this.services.api.call(place, { side: this.variant.side }), this.variant);
      } catch {
        continue;
      }
      if (rates === null) continue;
      if (stillShown()) {
        this.update((s) => {
          s.applyLiveRatesMap(rates);
        });
      }
      return;
    }
  }

  // ── Search ──────────────────────────────────────────────────────────────────────────────────

  /** Searches with the form as it stands. A newer search supersedes this one; it never throws. */
  async searchFlights(): Promise<void> {
    this.resetInactivityTimer();
    if (this.variant.checksShownFirst && !this.shown) return;
    const run = ++this.searchRun;
    const stillShown = this.currentShowing();
    const isCurrent = () => stillShown() && this.searchRun === run;
    this.update((s) => {
      s.isSearching = true;
      s.searchError = null;
      s.offers = [];
    });
    const dateText = searchDateText(this.departureDate);
    const result = await runFlightSearch(
      {
        api: this.services.api,
        variant: this.variant,
        isCurrent,
        wait: this.services.wait,
        applyFxRates: (rates) => {
          if (!isCurrent()) return;
          this.update((s) => {
            s.applyLiveRatesMap(rates);
          });
        },
      },
      this.searchForm(),
    );
    if (result === null || !isCurrent()) return;
    this.update((s) => {
      s.isSearching = false;
      if ('error' in result) {
        s.offers = [];
        s.searchError = result.error;
        return;
      }
      s.offers = result.offers;
      if (result.offers.length === 0) {
        s.searchError = s.variant.emptyResultText(s.originCode, s.destinationCode, dateText);
      }
    });
  }
}
