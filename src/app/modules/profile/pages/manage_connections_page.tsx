/*
 * Lists the social networks and lets the user add or remove the link stored for each one. A tapped
 * row fills the shared urlController, opens SocialConnectionView in a bottom sheet and waits for
 * its answer. The sheet changes no connection itself: it only reports whether to go ahead and with
 * what text. The row then calls remove or connect on ManageConnectionsController, depending on
 * whether the network was connected when the row was drawn.
 */
import { observer } from 'mobx-react-lite';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get, useController } from '@platform/state';
import { CustomDivider } from '@global/widgets/custom_divider';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import type { SocialNetwork } from '@app/modules/community';
import { connectionNetworks, ManageConnectionsController } from '../controllers/manage_connections_controller';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';
import { sheetClasses } from '../views/profile_sheet_frame';
import css from './manage_connections_page.module.css';

/**
 * The path starts at the site's root, so it resolves the same way whatever route the page is
 * opened under.
 */
const iconPath = (name: string) => `/assets/icons/svg/${name}.svg`;
const textColor = 'var(--ext-text-color)';

// Drawn in one dark ink, these would vanish on the dark look's cards: they take the text's colour.
const monochromeIcons = new Set(['tiktok_icon', 'manage_connections_icon']);

/** A network's mark: brand logos in their own colours, one-colour marks painted in `color`. */
function ConnectionIcon({ name, size, color = textColor }: { name: string; size: number; color?: string }) {
  // The mask uses the file only as a shape and fills it with color; for the other marks color has
  // no effect, because an img keeps the colours in its file.
  if (monochromeIcons.has(name)) return <MaskedIcon asset={iconPath(name)} color={color} size={size} />;
  return <img src={iconPath(name)} alt="" width={size} height={size} />;
}

/**
 * Gives null both for an empty clipboard and for a failed read, so the caller has one case to skip
 * and the text already in the field is kept. A missing navigator.clipboard also lands in the
 * catch, since the property access throws inside the try.
 */
async function readClipboard(): Promise<string | null> {
  try {
    const text = await navigator.clipboard.readText();
    return text === '' ? null : text;
  } catch {
    // Some browsers refuse (or lack) clipboard reading: she can still paste into the field.
    return null;
  }
}

/** The sheet's answer: whether to go ahead, and the address typed. */
export type ConnectionSheetResult = [confirmed: boolean, address: string];

/**
 * The body of the sheet, with two modes chosen by isConnected. When adding, the field is editable
 * and has a paste button; when removing, the field is read-only and the button turns into "Remove
 * Connection".
 */
export const SocialConnectionView = observer(function SocialConnectionView({
  network,
  title,
  url,
  iconName,
  isConnected,
  close,
}: {
  network: SocialNetwork;
  title: string;
  /**
   * The stored address, or an empty string when there is none, in which case the address line is
   * left out.
   */
  url: string;
  iconName: string;
  /**
   * A plain value fixed when the sheet is built, so the mode does not change while it is open.
   */
  isConnected: boolean;
  /**
   * Resolves the promise the row is awaiting. Cancel passes [false, ''], so the typed text is not
   * handed on.
   */
  close: Close<ConnectionSheetResult>;
}) {
  // The same controller the row uses, which is how the text placed in urlController before opening
  // appears in this field.
  const controller = useController(ManageConnectionsController);
  // The order of the condition matters: for a connected network the link check is skipped
  // altogether. For a new link that acceptsLink turns down, close is not called, so the sheet
  // stays open with the text still in the field.
  const confirm = () => {
    const text = controller.urlController.text;
    // A stored link is removed whatever it holds (one kept from before today's check must go too).
    if (isConnected || controller.acceptsLink(network, text)) close([true, text]);
  };
  return (
    <NoTextScaling>
      <section aria-label={`${title} connection`} className={`${sheetClasses.surface} ${css.sheet}`}>
        <div className={`${sheetClasses.handle} ${sheetClasses.softHandle}`} />
        <h2 className={`${css.heading} ${css.sheetHeading}`}>{isConnected ? 'Edit This Connection' : 'Add This Connection'}</h2>
        <p className={`${css.note} ${css.sheetNote}`}>
          {isConnected
            ? 'You will have to reconnect this social media to have it appear on your account.'
            : 'Please note that this information will be publicly showcased inside the community.'}
        </p>
        <div className={css.card}>
          <div className={css.network}>
            <div className={`${css.mark} ${css.sheetMark}`}>
              <ConnectionIcon name={iconName} size={30} />
            </div>
            <span className={css.networkName}>{title}</span>
            {url !== '' ? (
              <span className={css.address}>{url}</span>
            ) : null}
          </div>
        </div>
        <div className={css.gap20} />
        <PrimaryTextField
          placeholder="Paste Profile URL"
          fillColor="var(--ext-text-login-field-color)"
          controller={controller.urlController}
          readOnly={isConnected}
          textAlign="start"
          keyboardType="url"
          prefix={
            isConnected ? undefined : (
              <button
                type="button"
                aria-label="Paste from the clipboard"
                onClick={() => void readClipboard().then((text) => text !== null && controller.urlController.setText(text))}
                className={css.paste}
              >
                <ConnectionIcon name="manage_connections_icon" size={20} color="var(--ext-white-and-black-color)" />
              </button>
            )
          }
        />
        <div className={css.gap20} />
        <PrimaryButton text={isConnected ? 'Remove Connection' : 'Add Connection'} onTap={confirm} />
        <div className={css.gap14} />
        <PrimaryButton text="Cancel" buttonColor="transparent" textColor={textColor} showBorder borderColor={textColor} onTap={() => close([false, ''])} />
      </section>
    </NoTextScaling>
  );
});

/**
 * The type is taken from connectionNetworks itself, so key, label and iconName follow that list
 * without a second declaration.
 */
const ConnectionRow = observer(function ConnectionRow({ network }: { network: (typeof connectionNetworks)[number] }) {
  const controller = useController(ManageConnectionsController);
  // Captured for this render and used again after the sheet closes, so the action taken matches
  // the mode the sheet was showing.
  const connected = controller.alreadyConnected(network.key);
  // Every key in connectionNetworks needs an entry in socialConnections, because this reads
  // socialUri from it even for a network that is not connected.
  const stored = controller.communityUser.socialConnections[network.key].socialUri;
  const open = async () => {
    // Must come before the sheet opens. The text controller is shared by all rows, so without this
    // a link typed for one network would still be there when the next network's sheet appears.
    controller.urlController.setText(connected ? stored : '');
    const result = await showBottomSheet<ConnectionSheetResult>(
      (close) => <SocialConnectionView network={network.key} title={network.label} url={connected ? stored : ''} iconName={network.iconName} isConnected={connected} close={close} />,
      { isScrollControlled: true, barrierColor: 'transparent', label: `${network.label} connection`, name: 'socialConnection' },
    );
    // Covers Cancel, where the first item is false, as well as a sheet that closes with no result
    // at all; in both cases nothing is changed.
    if (!result?.[0]) return;
    // For removal the returned text is ignored and the key is enough; connect receives the text
    // exactly as it was in the field when confirmed.
    if (connected) await controller.remove(network.key);
    else await controller.connect(network.key, result[1]);
  };
  return (
    <button
      type="button"
      aria-label={connected ? `${network.label}, connected` : network.label}
      onClick={() => void open()}
      className={css.row}
    >
      <span className={`${css.mark} ${css.rowMark}`}>
        <ConnectionIcon name={network.iconName} size={16} />
      </span>
      <span className={css.label}>{network.label}</span>
      {connected ? (
        <span data-testid={`${network.key}-connected`}>
          <ConnectionIcon name="manage_connections_icon" size={20} />
        </span>
      ) : null}
    </button>
  );
});

export const ManageConnectionsPage = observer(function ManageConnectionsPage() {
  // Opened from the community's profile sheet too, where the profile's binding has not run.
  if (!Get.isRegistered(MyProfilePageController)) Get.put(new MyProfilePageController());
  // Dividers are drawn before every row except the first, so a list of n networks has n - 1 lines
  // and none at either end.
  return (
    <NoTextScaling>
      <main aria-label="Manage Connections" className={css.page}>
        <GlobalBasicAppBar backIconColor={textColor} />
        <div className={css.content}>
          <h1 className={css.title}>Manage Connections</h1>
          <h2 className={css.heading}>Social</h2>
          <p className={css.note}>
            Select one or more of your social media accounts that you want to be connected to Kestrin app.
          </p>
          <div className={css.list}>
            {connectionNetworks.map((network, index) => (
              <div key={network.key}>
                {index > 0 ? <div className={css.divider}><CustomDivider /></div> : null}
                <ConnectionRow network={network} />
              </div>
            ))}
          </div>
        </div>
      </main>
    </NoTextScaling>
  );
});
