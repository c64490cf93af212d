import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Log } from '@platform/log';
import { showBottomSheet } from '@platform/overlays';
import { useKeyboardInset } from '@platform/overlays/keyboard_inset';
import { Get } from '@platform/state';
import { assetUrl } from '@global/constants/asset_url';
import type { TextEditingController } from '@global/helpers/text_editing_controller';
import { AppThemeController } from '@global/utils/app_theme/app_theme_controller';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { poppins } from '@global/utils/text_style';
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

export const closePictureIcon = 'assets/icons/svg/filter_close_icon.svg';
export const galleryIcon = 'assets/icons/svg/gallery_icon.svg';
export const cameraIcon = 'assets/icons/svg/camera_rounded.svg';
const selectedChipColor = brandColors.sage;

export interface SheetPicture {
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
  pictures: SheetPicture[];
  /** The composer stretches its thumbnails in a scrolling strip; the editor crops them in a row. */
  thumbnails: 'stretched' | 'cropped';
  onGallery: () => void;
  onCamera: () => void;
  spaces: SheetSpaceChip[];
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
  const dark = Get.isRegistered(AppThemeController) && Get.find(AppThemeController).isDark;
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
  return (firstName.slice(0, 1) + lastName.slice(0, 1)).toUpperCase();
}

const fieldBase: CSSProperties = {
  boxSizing: 'border-box',
  width: '100%',
  border: 'none',
  outline: 'none',
  fontFamily: poppins,
  fontSize: 14,
  background: 'transparent',
};

/** The composer's and the editor's common sheet: heading, author, title, text with pictures, spaces, button. */
export const PostSheetLayout = observer(function PostSheetLayout(props: PostSheetLayoutProps) {
  const screen = useScreenSize();
  const keyboardShown = useKeyboardInset(true) > 0;
  const lower = keyboardShown ? 200 : 0;
  const minHeight = Math.min(640, screen.height * 0.728) - lower;
  const maxHeight = screen.height * 0.92 - 128 - lower;
  const unfocusOutsideFields = (event: MouseEvent<HTMLElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea') !== null) return;
    props.titleFocusNode.unfocus();
    props.descriptionFocusNode.unfocus();
  };
  return (
    <NoTextScaling>
      <section
        aria-label={props.heading}
        onClick={unfocusOutsideFields}
        style={{
          boxSizing: 'border-box',
          width: '100%',
          marginTop: screen.height * 0.08,
          background: ThemeExtension.navBarBorderColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          paddingTop: 12,
          fontFamily: poppins,
          color: ThemeExtension.textColor,
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <SheetTopHead />
        <div style={{ minHeight: Math.min(minHeight, maxHeight), maxHeight, display: 'flex', flexDirection: 'column' }}>
          {props.isLoading ? (
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', gap: 12 }}>
              <Spinner color={ThemeExtension.textColor} size={28} label="Loading" />
              {props.uploadProgress !== null && props.uploadProgress.total > 0 && (
                <span role="status" style={{ fontSize: 13, color: ThemeExtension.subHeadingColor }}>
                  {`Uploading pictures ${props.uploadProgress.done}/${props.uploadProgress.total}`}
                </span>
              )}
            </div>
          ) : (
            <div style={{ flex: 1, overflowY: 'auto', padding: '16px 20px', display: 'flex', flexDirection: 'column', gap: 16 }}>
              {buildHeadings(props)}
              {buildUserTab(props.user)}
              {buildTitleTextField(props)}
              {buildDescriptionSection(props)}
              {buildSpaceHeading()}
              {buildSpaceList(props)}
            </div>
          )}
        </div>
        <div style={{ background: ThemeExtension.navBarBorderColor, padding: '12px 20px calc(16px + env(safe-area-inset-bottom, 0px))' }}>
          <PrimaryButton text={props.buttonLabel} isDisabled={props.isLoading} onTap={props.onSubmit} />
        </div>
      </section>
    </NoTextScaling>
  );
});

function buildHeadings(props: PostSheetLayoutProps): ReactNode {
  return (
    <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 42 }}>
      <h2 style={{ margin: 0, fontSize: 18, fontWeight: 600, letterSpacing: 0.5 }}>{props.heading}</h2>
      <div style={{ position: 'absolute', right: 0 }}>
        <AppIconButton icon="close" iconColor={ThemeExtension.textColor} onPressed={props.onClose} />
      </div>
    </div>
  );
}

function buildUserTab(user: CommunityUserModel): ReactNode {
  const initials = initialsOf(user.firstName, user.lastName);
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
      <div
        data-testid="post-sheet-avatar"
        style={{ width: 44, height: 44, borderRadius: '50%', overflow: 'hidden', background: brandColors.ink, color: brandColors.white, display: 'flex', alignItems: 'center', justifyContent: 'center', fontWeight: 600, flex: '0 0 auto' }}
      >
        {user.profileUrl !== '' ? <img src={user.profileUrl} alt="" width={44} height={44} style={{ objectFit: 'cover' }} /> : initials}
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span style={{ fontSize: 15, fontWeight: 600 }}>{`${user.firstName} ${user.lastName}`}</span>
        <span style={{ fontSize: 13, color: brandColors.stone }}>{user.userName}</span>
      </div>
    </div>
  );
}

function buildTitleTextField(props: PostSheetLayoutProps): ReactNode {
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
        if (event.key === 'Enter') (event.target as HTMLInputElement).blur();
      }}
      style={{ ...fieldBase, height: 48, padding: '0 16px', borderRadius: 14, background: ThemeExtension.textLoginFieldColor, color: ThemeExtension.textColor }}
    />
  );
}

function buildDescriptionSection(props: PostSheetLayoutProps): ReactNode {
  return (
    <div style={{ borderRadius: 14, background: ThemeExtension.textLoginFieldColor, padding: '12px 16px', display: 'flex', flexDirection: 'column', gap: 10, flex: '1 0 auto' }}>
      {buildDescriptionTextField(props)}
      {buildAttachmentList(props)}
      <div style={{ height: 1, background: 'rgba(169,164,161,0.35)' }} />
      {buildAttachmentOptions(props)}
    </div>
  );
}

function buildDescriptionTextField(props: PostSheetLayoutProps): ReactNode {
  const controller = props.descriptionController;
  return (
    <textarea
      ref={(element) => {
        props.descriptionFocusNode.attach(element);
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
        fitLines(event.target);
      }}
      style={{ ...fieldBase, padding: 0, resize: 'none', lineHeight: '21px', minHeight: 21, maxHeight: 210, overflowY: 'auto', color: ThemeExtension.textColor, flex: 1 }}
    />
  );
}

/** Grows the description from one line up to ten; past that it scrolls. */
function fitLines(element: HTMLTextAreaElement): void {
  element.style.height = 'auto';
  element.style.height = `${Math.min(element.scrollHeight, 210)}px`;
}

function buildAttachmentList(props: PostSheetLayoutProps): ReactNode {
  if (props.pictures.length === 0) return null;
  const stretched = props.thumbnails === 'stretched';
  return (
    <div data-testid="post-sheet-pictures" style={{ display: 'flex', gap: 8, overflowX: stretched ? 'auto' : 'visible' }}>
      {props.pictures.map((picture, index) => (
        <div key={picture.key} style={{ position: 'relative', width: 64, height: 64, borderRadius: 10, overflow: 'hidden', flex: '0 0 auto' }}>
          <img
            src={picture.src}
            alt={`Picture ${index + 1}`}
            width={64}
            height={64}
            style={{ display: 'block', width: 64, height: 64, objectFit: stretched ? 'fill' : 'cover', filter: stretched ? undefined : 'brightness(0.8)' }}
          />
          <button
            type="button"
            aria-label={`Remove picture ${index + 1}`}
            onClick={picture.onRemove}
            style={{
              position: 'absolute',
              inset: 0,
              border: 'none',
              padding: 0,
              cursor: 'pointer',
              background: stretched ? 'rgba(0,0,0,0.35)' : 'transparent',
              display: 'flex',
              alignItems: stretched ? 'flex-start' : 'center',
              justifyContent: stretched ? 'flex-end' : 'center',
            }}
          >
            <img src={assetUrl(closePictureIcon)} alt="" width={18} height={18} style={{ margin: stretched ? 4 : 0 }} />
          </button>
        </div>
      ))}
    </div>
  );
}

function buildAttachmentOptions(props: PostSheetLayoutProps): ReactNode {
  const button = (label: string, icon: string, onTap: () => void) => (
    <button type="button" aria-label={label} onClick={onTap} style={{ width: 40, height: 40, border: 'none', background: 'transparent', padding: 8, cursor: 'pointer' }}>
      {/* One-colour outlines: painted in the text's colour so they show on the dark look's sheet too. */}
      <MaskedIcon asset={icon} color={ThemeExtension.textColor} size={24} />
    </button>
  );
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 4 }}>
      {button('Gallery', galleryIcon, props.onGallery)}
      {button('Camera', cameraIcon, props.onCamera)}
    </div>
  );
}

function buildSpaceHeading(): ReactNode {
  return (
    <h3 style={{ margin: 0, fontSize: 16, fontWeight: 600 }}>
      Choose your Space<span style={{ fontSize: 12, fontWeight: 500 }}> (select one):</span>
    </h3>
  );
}

function buildSpaceList(props: PostSheetLayoutProps): ReactNode {
  return (
    <div role="radiogroup" aria-label="Choose your Space" style={{ display: 'flex', gap: 8, overflowX: 'auto', margin: '0 -20px', padding: '0 20px 4px' }}>
      {props.spaces.map((space, index) => {
        const selected = index === props.selectedSpaceIndex;
        return (
          <button
            key={`${space.label}-${index}`}
            type="button"
            role="radio"
            aria-checked={selected}
            onClick={() => props.onSelectSpace(index)}
            style={{ border: 'none', padding: 0, background: 'transparent', cursor: 'pointer', flex: '0 0 auto' }}
          >
            <CustomCategoryChip
              label={space.label}
              iconPath={space.icon}
              backgroundColor={ThemeExtension.navBarCardColor}
              textColor={selected ? selectedChipColor : ThemeExtension.textColor}
              borderColor={selected ? selectedChipColor : ThemeExtension.subHeadingColor}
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
