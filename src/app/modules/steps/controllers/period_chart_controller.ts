import { action, makeObservable, observable, observableRef } from 'mobx';
import type { HealthDataPoint } from '@platform/health';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { onChange } from '@platform/state/on_change';
import { findOrPutHealthService, HealthService } from '@app/services/health_service';
import { startOfLocalDay } from '@global/helpers/local_day';
import { dashboardPort, type DashboardPort } from '@app/controllers/dashboard_port';
import type { ChartDataModel } from '../models/chart_data_model';
import { periodLabel, periodShape, shiftPeriod, type PeriodTab } from '../helpers/tracker_periods';

/** Reads the health records that start within [start, end); an empty list on any failure. */
export type RecordReader = (start: Date, end: Date) => Promise<HealthDataPoint[]>;

/** How records become numbers: one record's raw amount, and how amounts are rounded into bars and totals. */
export interface ValueRule {
  amountOf: (record: HealthDataPoint) => number;
  round: (amount: number) => number;
}

/** One slide as the charts read it. */
export interface PeriodSlide {
  readonly total: number;
  readonly chartData: ChartDataModel[];
}

export interface PeriodChartOptions<S extends PeriodSlide> {
  /** Where the records come from; by default the registered `HealthService`. */
  reader?: RecordReader;
  valueRule: ValueRule;
  makeSlide: (total: number, bars: ChartDataModel[]) => S;
  /** The clock, for labels that compare with today. */
  now?: () => Date;
}

function threeEmpty<S extends PeriodSlide>(makeSlide: (total: number, bars: ChartDataModel[]) => S): S[] {
  return [makeSlide(0, []), makeSlide(0, []), makeSlide(0, [])];
}

/**
 * The period charts behind the steps and energy pages: the current date, the selected tab, three slides
 * per tab around the current period on an endless three-page carousel, and the tapped bar.
 *
 * Overlapping work is kept in order: carousel turns run one after another, each judging its direction
 * from the page the previous one settled on, so a fast double swipe moves exactly two periods. A reload
 * (tab switch, refresh) starts at once and makes every turn reported before it stale: the reload already
 * places the current period on the page last reported, and a stale turn neither moves the date nor writes
 * into the reloaded list.
 */
export abstract class PeriodChartController<S extends PeriodSlide> extends Controller {
  readonly dashboardController: DashboardPort | null;
  /** The carousel slot that holds the current period, as settled by the last completed turn. */
  currentSlideIndex = 1;
  /** The carousel page last reported by the page. */
  carouselPageIndex = 1;
  selectedBarIndex: number | null = null;
  selectedTab: PeriodTab = 0;
  isGraphTabSelected = false;
  /** True while any read runs (one count for all of them, so the first to finish does not clear it early). */
  processing = false;
  currentDate: Date = new Date();
  protected slides: [S[], S[], S[]];

  private readonly reader: RecordReader | undefined;
  private readonly valueRule: ValueRule;
  private readonly makeSlide: (total: number, bars: ChartDataModel[]) => S;
  private readonly now: () => Date;
  private running = 0;
  /** Bumped by every reload: work started under an older number is stale. */
  private generation = 0;
  /** The end of the line of turns (and of the reload they must wait for). */
  private queue: Promise<unknown> = Promise.resolve();
  private closed = false;
  private stopAccessListener: (() => void) | null = null;

  constructor(options: PeriodChartOptions<S>) {
    super();
    this.dashboardController = dashboardPort.isRegistered() ? dashboardPort.find() : null;
    this.reader = options.reader;
    this.valueRule = options.valueRule;
    this.makeSlide = options.makeSlide;
    this.now = options.now ?? (() => new Date());
    this.slides = [threeEmpty(this.makeSlide), threeEmpty(this.makeSlide), threeEmpty(this.makeSlide)];
    makeObservable<PeriodChartController<S>, 'slides' | 'setSlides' | 'setRunning' | 'settleTurn'>(this, {
      selectedBarIndex: observable,
      selectedTab: observable,
      isGraphTabSelected: observable,
      processing: observable,
      currentDate: observableRef,
      slides: observableRef,
      currentSlideIndex: observable,
      selectTab: action,
      resetGraph: action,
      selectBar: action,
      clearSelection: action,
      setSlides: action,
      setRunning: action,
      settleTurn: action,
    });
  }

  override onInit(): void {
    this.currentDate = this.selectedDate();
    void this.loadSlides(0);
    if (this.reader === undefined) {
      // On a first visit the permission is granted after the first read: read again once it is.
      const health = findOrPutHealthService();
      this.stopAccessListener = onChange(
        () => health.accessGranted,
        (granted) => {
          if (granted && !this.closed) this.resetGraph();
        },
      );
    }
  }

  override onClose(): void {
    this.closed = true;
    this.stopAccessListener?.();
    this.stopAccessListener = null;
  }

  /** The slides of a tab, as a plain copy. */
  protected slidesOf(tab: PeriodTab): S[] {
    return [...this.slides[tab]];
  }

  /** The slide on screen for the selected tab. */
  get currentSlide(): S | undefined {
    return this.slides[this.selectedTab][this.currentSlideIndex];
  }

  /** The header number: 0 while reading, the tapped bar's value, or the period's total. */
  get headerValue(): number {
    if (this.processing) return 0;
    const slide = this.currentSlide;
    if (slide === undefined) return 0;
    if (this.isGraphTabSelected && this.selectedBarIndex !== null) {
      // A bar tapped on a longer month than the one now shown has no twin here: the total stands in.
      const bar = slide.chartData[this.selectedBarIndex];
      if (bar !== undefined) return bar.value;
    }
    return slide.total;
  }

  get timeSelected(): string {
    return periodLabel(this.selectedTab, this.currentDate, this.now());
  }

  /** Off the selected day's period: the page offers the way back. */
  get inTodaySection(): boolean {
    const label = this.timeSelected;
    return label !== 'Today' && label !== 'This Week' && label !== 'This Month';
  }

  async selectTab(index: number): Promise<void> {
    this.clearSelection();
    this.selectedTab = (index === 1 || index === 2 ? index : 0) as PeriodTab;
    this.resetGraph();
  }

  /** Back to the dashboard's day on the selected tab; the carousel stays on its page. */
  resetGraph(): void {
    this.currentDate = this.selectedDate();
    this.clearSelection();
    const tab = this.selectedTab;
    const emptied = [...this.slides] as [S[], S[], S[]];
    emptied[tab] = threeEmpty(this.makeSlide);
    this.slides = emptied;
    void this.loadSlides(tab);
  }

  /** The chart's tap: no bar or the selected bar clears the selection, another bar selects it. */
  selectBar(index: number | null): void {
    if (index === null || index === this.selectedBarIndex) {
      this.clearSelection();
      return;
    }
    this.selectedBarIndex = index;
    this.isGraphTabSelected = true;
  }

  clearSelection(): void {
    this.selectedBarIndex = null;
    this.isGraphTabSelected = false;
  }

  /** The carousel turned to page n (0, 1 or 2); the page has set `carouselPageIndex` first. */
  onSliderPageChange(n: number): Promise<void> {
    const generation = this.generation;
    // Reading from the moment the turn is reported: a waiting turn's page has no number yet.
    this.setRunning(1);
    const turn = this.queue.then(() => this.turn(n, generation)).finally(() => this.setRunning(-1));
    this.queue = turn.catch(() => undefined);
    return turn;
  }

  private async turn(n: number, generation: number): Promise<void> {
    if (generation !== this.generation || this.closed) return;
    const p = this.currentSlideIndex;
    // The carousel reports only real page changes; a repeat of the settled page moves nothing.
    if (p === n) return;
    const backward = (p === 2 && n === 1) || (p === 1 && n === 0) || (p === 0 && n === 2);
    const direction = backward ? -1 : 1;
    const tab = this.selectedTab;
    action(() => (this.currentDate = shiftPeriod(tab, this.currentDate, direction)))();
    const neighbourSlot = (n + direction + 3) % 3;
    const slide = await this.readPeriod(tab, shiftPeriod(tab, this.currentDate, direction));
    if (generation !== this.generation || this.closed) return;
    this.settleTurn(tab, neighbourSlot, slide, n);
  }

  private settleTurn(tab: PeriodTab, slot: number, slide: S, n: number): void {
    const list = [...this.slides[tab]];
    list[slot] = slide;
    this.setSlides(tab, list);
    this.currentSlideIndex = n;
  }

  /** Reads the three slides of a tab around the current date, the current one on the page last reported. */
  private loadSlides(tab: PeriodTab): Promise<void> {
    const generation = ++this.generation;
    const p = this.carouselPageIndex;
    // The reload puts the current period on the page the carousel shows now.
    action(() => (this.currentSlideIndex = p))();
    const date = this.currentDate;
    const read = this.tracked(() =>
      Promise.all([
        this.readPeriod(tab, date),
        this.readPeriod(tab, shiftPeriod(tab, date, 1)),
        this.readPeriod(tab, shiftPeriod(tab, date, -1)),
      ]),
    ).then(([current, next, previous]) => {
      if (generation !== this.generation || this.closed) return;
      const list: S[] = [];
      list[p] = current;
      list[(p + 1) % 3] = next;
      list[(p + 2) % 3] = previous;
      this.setSlides(tab, list);
    });
    // Turns reported after this reload wait for it, so it cannot overwrite what they write.
    this.queue = Promise.all([this.queue, read]).catch(() => undefined);
    return read;
  }

  /** One period's slide: each record counted wholly in the bar where it starts. */
  protected async readPeriod(tab: PeriodTab, date: Date): Promise<S> {
    const shape = periodShape(tab, date);
    let records: HealthDataPoint[];
    try {
      records = await this.read(shape.start, shape.end);
    } catch (error) {
      Log.error('Could not read the health records:', error);
      records = [];
    }
    const { amountOf, round } = this.valueRule;
    let sum = 0;
    for (const record of records) {
      const amount = amountOf(record);
      const bar = shape.bars[shape.barOf(record.dateFrom)];
      if (bar !== undefined) bar.value += round(amount);
      sum += amount;
    }
    return this.makeSlide(round(sum), shape.bars);
  }

  private read(start: Date, end: Date): Promise<HealthDataPoint[]> {
    if (this.reader !== undefined) return this.reader(start, end);
    return this.readRecords(findOrPutHealthService(), start, end);
  }

  /** The records this chart shows, from the health service. */
  protected abstract readRecords(health: HealthService, start: Date, end: Date): Promise<HealthDataPoint[]>;

  private async tracked<T>(work: () => Promise<T>): Promise<T> {
    this.setRunning(1);
    try {
      return await work();
    } finally {
      this.setRunning(-1);
    }
  }

  private setRunning(delta: number): void {
    this.running += delta;
    this.processing = this.running > 0;
  }

  private setSlides(tab: PeriodTab, list: S[]): void {
    const next = [...this.slides] as [S[], S[], S[]];
    next[tab] = list;
    this.slides = next;
  }

  private selectedDate(): Date {
    return this.dashboardController?.selectedDate ?? startOfLocalDay(this.now());
  }
}
