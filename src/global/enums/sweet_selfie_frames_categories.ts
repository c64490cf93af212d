/**
 * Defines a closed set of category objects, each carrying a label and a picture path built from
 * this folder and a file name. The objects are created while the class is being set up, so this
 * constant has to be initialised above the class. `values` then collects them in display order,
 * and `index` is derived from that list.
 */
const iconFolder = 'assets/icons/png/sweet_selfie_category_icons/';

/**
 * The category chips of the selfie frames. `label` is compared with a frame document's "category";
 * `icon` is the chip's picture among the app's assets.
 */
export class SweetSelfieFramesCategories {
  /**
   * Static fields initialise from top to bottom, so each category must stand above `values`; one
   * declared below it would enter the list as undefined.
   */
  static readonly tamsin = new SweetSelfieFramesCategories('tamsin', 'Tamsin', 'tamsin.png');
  static readonly nadia = new SweetSelfieFramesCategories('nadia', 'Nadia', 'nadia.png');
  static readonly corin = new SweetSelfieFramesCategories('corin', 'Corin', 'corin.png');
  static readonly yvette = new SweetSelfieFramesCategories('yvette', 'Yvette', 'yvette.png');
  static readonly sloane = new SweetSelfieFramesCategories('sloane', 'Sloane', 'sloane.png');
  static readonly group = new SweetSelfieFramesCategories('group', 'Group', 'group.png');
  static readonly holidays = new SweetSelfieFramesCategories('holidays', 'Holiday', 'holiday.png');
  static readonly minimal = new SweetSelfieFramesCategories('minimal', 'Minimal', 'minimal.png');
  static readonly retro = new SweetSelfieFramesCategories('retro', 'Retro', 'retro.png');
  static readonly lineArt = new SweetSelfieFramesCategories('lineArt', 'Line Art', 'line_art.png');
  static readonly fullScreen = new SweetSelfieFramesCategories('fullScreen', 'Full Screen', 'full_screen.png');

  /** The chips in the order they are shown. */
  static readonly values: readonly SweetSelfieFramesCategories[] = [
    SweetSelfieFramesCategories.tamsin,
    SweetSelfieFramesCategories.nadia,
    SweetSelfieFramesCategories.corin,
    SweetSelfieFramesCategories.yvette,
    SweetSelfieFramesCategories.sloane,
    SweetSelfieFramesCategories.group,
    SweetSelfieFramesCategories.holidays,
    SweetSelfieFramesCategories.minimal,
    SweetSelfieFramesCategories.retro,
    SweetSelfieFramesCategories.lineArt,
    SweetSelfieFramesCategories.fullScreen,
  ];

  readonly icon: string;

  /**
   * Being private, it leaves the static fields as the sole instances, so categories can be
   * compared with ===.
   */
  private constructor(
    readonly name: string,
    readonly label: string,
    iconFile: string,
  ) {
    this.icon = iconFolder + iconFile;
  }

  get index(): number {
    // Looked up by identity on each read, so reordering `values` renumbers the categories; `group`
    // is 5 at present.
    return SweetSelfieFramesCategories.values.indexOf(this);
  }

  toString(): string {
    // Uses the member name, not the label: `holidays` prints as
    // "SweetSelfieFramesCategories.holidays" although its label is "Holiday".
    return `SweetSelfieFramesCategories.${this.name}`;
  }
}
