import { action, makeObservable, observable, observableRef } from 'mobx';
import { afterNextPaint } from '@platform/paint';
import { Controller } from '@platform/state';
import { ConfigurationQueries } from '../database/configuration_queries';
import { KestrinPoliciesData } from '../models/kestrin_policies_data';

/** Past this scroll offset the policies pages collapse their app bar. */
export const policiesAppBarCollapseOffset = 195;

/** The policies texts, fetched once per run, and the policies pages' app-bar state. */
export class KestrinPoliciesController extends Controller {
  policiesData: KestrinPoliciesData = KestrinPoliciesData.empty();
  appBarExpanded = false;
  /** Settles once the texts are fetched (or the fetch failed). */
  readonly loaded: Promise<void>;
  private resolveLoaded!: () => void;

  constructor() {
    super();
    this.loaded = new Promise((resolve) => (this.resolveLoaded = resolve));
    makeObservable(this, {
      // Observable (not a plain field) so that a page opened during a slow fetch shows the texts.
      policiesData: observableRef,
      appBarExpanded: observable,
      setPoliciesData: action,
      onScroll: action,
      setAppBarExpanded: action,
    });
  }

  override onInit(): void {
    // Put before the first route: the fetch (and the code of the function that answers it) waits
    // for the first frame, which needs no policy text. A page opened before it lands shows the texts
    // when they come.
    afterNextPaint(() => {
      void ConfigurationQueries.getKestrinPoliciesData().then((data) => {
        this.setPoliciesData(data);
        this.resolveLoaded();
      });
    });
  }

  setPoliciesData(data: KestrinPoliciesData): void {
    this.policiesData = data;
  }

  /** The pages call this on every scroll with the scroll view's vertical offset. */
  onScroll(offset: number): void {
    this.appBarExpanded = offset > policiesAppBarCollapseOffset;
  }

  setAppBarExpanded(expanded: boolean): void {
    this.appBarExpanded = expanded;
  }
}
