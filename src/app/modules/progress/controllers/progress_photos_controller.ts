import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { Controller } from '@platform/state';
import type { Stream } from '@app/database/stream';
import { ProgressQueries } from '@app/database/progress_queries';
import { ComparisonPhotos, type ProgressDataModel, type ProgressPhoto } from '@app/models/progress_data_model';
import { ErrorManager } from '@app/services/error_manager';

/** The photos page's state: her progress photos and her before-and-after pair, kept live from her progress document. */
export class ProgressPhotosController extends Controller {
  /** Newest first. */
  progressPhotos: readonly ProgressPhoto[] = [];
  comparisonPhotos: ComparisonPhotos = ComparisonPhotos.empty();
  /** The document has been read once: until then the page does not claim she has no photos. */
  loaded = false;

  private readonly progressStream: () => Stream<ProgressDataModel>;
  private stopStream: (() => void) | null = null;

  constructor(progressStream: () => Stream<ProgressDataModel> = () => ProgressQueries.getUserProgressStream()) {
    super();
    this.progressStream = progressStream;
    makeObservable<ProgressPhotosController, 'show'>(this, {
      progressPhotos: observableRef,
      comparisonPhotos: observableRef,
      loaded: observable,
      comparisonPair: computed,
      photoCountText: computed,
      show: action,
    });
  }

  override onInit(): void {
    this.stopStream = this.progressStream().listen(
      (progress) => this.show(progress),
      // An unreadable snapshot keeps what is shown; the subscription stays open.
      (error) => ErrorManager.reportError(error),
    );
  }

  override onClose(): void {
    this.stopStream?.();
    this.stopStream = null;
  }

  /** The before and after photos she has, in that order. */
  get comparisonPair(): string[] {
    return [this.comparisonPhotos.beforeUrl, this.comparisonPhotos.afterUrl].filter((url) => url !== '');
  }

  get photoCountText(): string {
    return this.progressPhotos.length === 1 ? '1 photo' : `${this.progressPhotos.length} photos`;
  }

  private show(progress: ProgressDataModel): void {
    this.progressPhotos = [...progress.progressPhotos].sort((a, b) => b.timeStamp.compareTo(a.timeStamp));
    this.comparisonPhotos = progress.comparisonPhotos;
    this.loaded = true;
  }
}
