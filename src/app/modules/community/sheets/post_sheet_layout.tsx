/*
 * Draws the form shared by the post composer and the post editor and opens either one as a bottom
 * sheet. Callers turn their controller into props with `postFormLayoutProps` and add pictures,
 * spaces and callbacks; the layout keeps no form state of its own. Typing goes straight into the
 * text controllers, while taps go back through the callbacks. While `isLoading` is set, a spinner
 * replaces the whole form and the submit button is disabled.
 */
import type { MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { AppIconButton } from '@global/widgets/app_icon_button';
import { CustomCategoryChip } from '@global/widgets/custom_category_chip';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { useScreenSize } from '@global/widgets/screen_size';
import { SheetTopHead } from '@global/widgets/sheet_top_head';
import { Spinner } from '@global/widgets/spinner';
import type { CommunityUserModel } from '../models/community_user_model';
import type { FocusNode } from '../controllers/focus_node';
import type { PostFormController } from '../controllers/post_form_controller';
import css from './post_sheet_layout.module.css';

/**
 * The plain image below needs this path passed through `assetUrl`, while the two outline icons go
 * to `MaskedIcon` as they are.
 */
export const closePictureIcon = 'assets/icons/svg/filter_close_icon.svg';
export const galleryIcon = 'assets/icons/svg/gallery_icon.svg';
export const cameraIcon = 'assets/icons/svg/camera_rounded.svg';
const selectedChipColor = 'var(--brand-sage)';

export interface SheetPicture {
  /**
   * Must be unique within the strip, as React uses it to match thumbnails when one is removed.
   */
  key: string;
  src: string;
  onRemove: () => void;
}

export interface SheetSpaceChip {
  label: string;
  icon: string;
}

export interface PostSheetLayoutProps {
  heading: string;
  user: CommunityUserModel;
  isLoading: boolean;
  /** While a post is written: pictures uploaded so far out of all of them. */
  uploadProgress: { done: number; total: number } | null;
  titleController: TextEditingController;
  titleFocusNode: FocusNode;
  descriptionController: TextEditingController;
  descriptionFocusNode: FocusNode;
  /**
   * Shown in this order; an empty array leaves the strip out altogether.
   */
  pictures: SheetPicture[];
  /** The composer stretches its thumbnails in a scrolling strip; the editor crops them in a row. */
  thumbnails: 'stretched' | 'cropped';
  /**
   * The layout doesn't check the picture limit; the caller does so before it opens a picker.
   */
  onGallery: () => void;
  onCamera: () => void;
  spaces: SheetSpaceChip[];
  /**
   * Position in `spaces`, so the chips must be in the same order as the list the controller
   * selects from.
   */
  selectedSpaceIndex: number;
  onSelectSpace: (index: number) => void;
  buttonLabel: string;
  onSubmit: () => void;
  onClose: () => void;
}

/** The layout's form, author, progress and space choice, as the composer's or the editor's controller holds them. */
export function postFormLayoutProps(
  controller: PostFormController,
): Pick<
  PostSheetLayoutProps,
  | 'user'
  | 'isLoading'
  | 'uploadProgress'
  | 'titleController'
  | 'titleFocusNode'
  | 'descriptionController'
  | 'descriptionFocusNode'
  | 'selectedSpaceIndex'
  | 'onSelectSpace'
> {
  // These values are read while the caller renders, so the caller has to be an observer to follow
  // changes in the controller. The upload total counts `images` only; in the editor, pictures the
  // post already had are not part of it.
  return {
    user: controller.user,
    isLoading: controller.isLoading,
    uploadProgress: { done: controller.uploadedCount, total: controller.images.length },
    titleController: controller.titleController,
    titleFocusNode: controller.titleFocusNode,
    descriptionController: controller.descriptionController,
    descriptionFocusNode: controller.descriptionFocusNode,
    selectedSpaceIndex: controller.selectedSpaceIndex,
    onSelectSpace: (index) => controller.selectSpaceIndex(index),
  };
}

/** Opens the composer or the editor as a tall sheet; resolves when it closes. */
export function showPostSheet(sheet: () => ReactNode, label: string, name: string, failure: string): Promise<void> {
  // Falls back to the light barrier when no theme controller is registered.
  const dark = Get.isRegistered(AppThemeController) && Get.find(AppThemeController).isDark;
  // A failure to open is logged and the promise still resolves, so callers can ignore the result
  // without an unhandled rejection.
  return showBottomSheet(sheet, {
    isScrollControlled: true,
    isDismissible: true,
    barrierColor: dark ? 'rgba(0,0,0,0.48)' : 'rgba(0,0,0,0.2)',
    label,
    name,
  }).then(
    () => undefined,
    (error: unknown) => Log.error(failure, error),
  );
}

/** The initials shown when there is no photo; a missing name leaves its letter out. */
export function initialsOf(firstName: string, lastName: string): string {
  // Ada Lovelace gives `AL`; with an empty last name `slice` returns an empty string and only `A`
  // remains.
  return (firstName.slice(0, 1) + lastName.slice(0, 1)).toUpperCase();
}

/** The composer's and the editor's common sheet: heading, author, title, text with pictures, spaces, button. */
export const PostSheetLayout = observer(function PostSheetLayout(props: PostSheetLayoutProps) {
  const screen = useScreenSize();
  const keyboardShown = useKeyboardInset(true) > 0;
  // An open keyboard takes 200 px off both height limits, which keeps their distance to each
  // other.
  const lower = keyboardShown ? 200 : 0;
  // On a screen 800 high this is 582.4, or 382.4 with the keyboard; from about 880 upwards the cap
  // of 640 applies.
  const minHeight = Math.min(640, screen.height * 0.728) - lower;
  // The 0.92 is what the top margin of 0.08 leaves, less 128 for what lies outside the body: 608
  // on a screen 800 high. On a low screen this can fall under the minimum (424 against 436.8 at
  // 600), and CSS lets a minimum height win, so the style below takes the smaller of the two.
  const maxHeight = screen.height * 0.92 - 128 - lower;
  const unfocusOutsideFields = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    // A tap inside a field must keep its focus; a tap anywhere else in the sheet, buttons
    // included, takes it from both fields.
    if (target.closest('input, textarea') !== null) return;
    props.titleFocusNode.unfocus();
    props.descriptionFocusNode.unfocus();
  };
  return (
    <NoTextScaling>
      <section
        aria-label={props.heading}
        onClick={unfocusOutsideFields}
        className={css.sheet}
        // Its place and height follow the screen's height and the keyboard.
        style={{ marginTop: screen.height * 0.08 }}
      >
        <SheetTopHead />
        <div className={css.body} style={{ minHeight: Math.min(minHeight, maxHeight), maxHeight }}>
          {props.isLoading ? (
            <div className={css.loading}>
              <Spinner color="var(--ext-text-color)" size={28} label="Loading" />
              {props.uploadProgress !== null && props.uploadProgress.total > 0 && (
                <span role="status" className={css.progress}>
                  {`Uploading pictures ${props.uploadProgress.done}/${props.uploadProgress.total}`}
                </span>
              )}
            </div>
          ) : (
            <div className={css.form}>
              {buildHeadings(props)}
              {buildUserTab(props.user)}
              {buildTitleTextField(props)}
              {buildDescriptionSection(props)}
              {buildSpaceHeading()}
              {buildSpaceList(props)}
            </div>
          )}
        </div>
        <div className={css.foot}>
          <PrimaryButton text={props.buttonLabel} isDisabled={props.isLoading} onTap={props.onSubmit} />
        </div>
      </section>
    </NoTextScaling>
  );
});

/**
 * Part of the form, so the close button is gone too while the sheet is loading.
 */
function buildHeadings(props: PostSheetLayoutProps): ReactNode {
  return (
    <div className={css.headings}>
      <h2 className={css.heading}>{props.heading}</h2>
      <div className={css.close}>
        <AppIconButton icon="close" iconColor="var(--ext-text-color)" onPressed={props.onClose} />
      </div>
    </div>
  );
}

function buildUserTab(user: CommunityUserModel): ReactNode {
  // Stand in for the photo when `profileUrl` is empty.
  const initials = initialsOf(user.firstName, user.lastName);
  return (
    <div className={css.user}>
      <div data-testid="post-sheet-avatar" className={css.avatar}>
        {user.profileUrl !== '' ? <img src={user.profileUrl} alt="" width={44} height={44} className={css.avatarPhoto} /> : initials}
      </div>
      <div className={css.names}>
        <span className={css.name}>{`${user.firstName} ${user.lastName}`}</span>
        <span className={css.username}>{user.userName}</span>
      </div>
    </div>
  );
}

function buildTitleTextField(props: PostSheetLayoutProps): ReactNode {
  // The input is uncontrolled: `defaultValue` counts only when it mounts, and later `setText`
  // calls from outside don't show. As the form unmounts during loading, the fields are filled
  // again from the controllers afterwards, so typed text survives.
  const controller = props.titleController;
  return (
    <input
      ref={(element) => props.titleFocusNode.attach(element)}
      type="text"
      aria-label="Title"
      placeholder="Title"
      autoCapitalize="words"
      enterKeyHint="done"
      defaultValue={controller.text}
      onChange={(event) => controller.setText(event.target.value)}
      onKeyDown={(event) => {
        // There is no surrounding form to submit, so Enter just ends the editing by dropping the
        // focus.
        if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
      }}
      className={`${css.field} ${css.title}`}
    />
  );
}

function buildDescriptionSection(props: PostSheetLayoutProps): ReactNode {
  return (
    <div className={css.description}>
      {buildDescriptionTextField(props)}
      {buildAttachmentList(props)}
      <div className={css.rule} />
      {buildAttachmentOptions(props)}
    </div>
  );
}

function buildDescriptionTextField(props: PostSheetLayoutProps): ReactNode {
  const controller = props.descriptionController;
  return (
    <textarea
      ref={(element) => {
        // This ref is a new function on each render, so React calls it with null and then with the
        // element again; `attach` has to cope with both.
        props.descriptionFocusNode.attach(element);
        // Sizes the field for text that was there before any typing, as when a post is edited.
        if (element !== null) fitLines(element);
      }}
      aria-label="What do you want to talk about?"
      placeholder="What do you want to talk about?"
      autoCapitalize="sentences"
      enterKeyHint="enter"
      rows={1}
      defaultValue={controller.text}
      onChange={(event) => {
        controller.setText(event.target.value);
        // Typing doesn't depend on a new render, so the height is adjusted here as well.
        fitLines(event.target);
      }}
      className={`${css.field} ${css.text}`}
    />
  );
}

/** Grows the description from one line up to ten; past that it scrolls. */
function fitLines(element: HTMLTextAreaElement): void {
  // `scrollHeight` is never less than the element's own height, so without this reset the field
  // could grow but not shrink after lines are deleted.
  element.style.height = 'auto';
  // Content 63 px high gives 63 px; content 400 px high stops at 210.
  element.style.height = `${Math.min(element.scrollHeight, 210)}px`;
}

function buildAttachmentList(props: PostSheetLayoutProps): ReactNode {
  if (props.pictures.length === 0) return null;
  const stretched = props.thumbnails === 'stretched';
  return (
    <div data-testid="post-sheet-pictures" className={stretched ? `${css.pictures} ${css.stretched}` : css.pictures}>
      {props.pictures.map((picture, index) => (
        <div key={picture.key} className={css.picture}>
          <img
            src={picture.src}
            alt={`Picture ${index + 1}`}
            width={64}
            height={64}
            className={css.pictureImage}
          />
          <button
            type="button"
            aria-label={`Remove picture ${index + 1}`}
            onClick={picture.onRemove}
            className={css.remove}
          >
            <img src={assetUrl(closePictureIcon)} alt="" width={18} height={18} className={css.removeIcon} />
          </button>
        </div>
      ))}
    </div>
  );
}

function buildAttachmentOptions(props: PostSheetLayoutProps): ReactNode {
  // The label is the button's only accessible name, since the icon carries no text.
  const button = (label: string, icon: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} className={css.option}>
      {/* One-colour outlines: painted in the text's colour so they show on the dark look's sheet too. */}
      <MaskedIcon asset={icon} color="var(--ext-text-color)" size={24} />
    </button>
  );
  return (
    <div className={css.options}>
      {button('Gallery', galleryIcon, props.onGallery)}
      {button('Camera', cameraIcon, props.onCamera)}
    </div>
  );
}

function buildSpaceHeading(): ReactNode {
  return (
    <h3 className={css.spaceHeading}>
      Choose your Space<span className={css.spaceHint}> (select one):</span>
    </h3>
  );
}

function buildSpaceList(props: PostSheetLayoutProps): ReactNode {
  // The index in each key keeps two spaces with the same label apart.
  return (
    <div role="radiogroup" aria-label="Choose your Space" className={css.spaces}>
      {props.spaces.map((space, index) => {
        // At most one chip matches; an index outside the list leaves all of them unselected.
        const selected = index === props.selectedSpaceIndex;
        return (
          <button
            key={`${space.label}-${index}`}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => props.onSelectSpace(index)}
            className={css.space}
          >
            <CustomCategoryChip
              label={space.label}
              iconPath={space.icon}
              backgroundColor="var(--ext-nav-bar-card-color)"
              textColor={selected ? selectedChipColor : 'var(--ext-text-color)'}
              borderColor={selected ? selectedChipColor : 'var(--ext-sub-heading-color)'}
              height={34}
              fontSize={13}
              contentInsets={{ left: 14, top: 6, right: 14, bottom: 6 }}
            />
          </button>
        );
      })}
    </div>
  );
}
