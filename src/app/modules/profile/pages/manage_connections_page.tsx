import { observer } from 'mobx-react-lite';
import { brandColors } from '@global/utils/app_theme/brand_colors';
import { showBottomSheet, type Close } from '@platform/overlays';
import { Get, useController } from '@platform/state';
import { ThemeExtension } from '@global/utils/app_theme/theme_extension';
import { withOpacity } from '@global/utils/app_theme/colors';
import { poppins } from '@global/utils/text_style';
import { CustomDivider } from '@global/widgets/custom_divider';
import { GlobalBasicAppBar } from '@global/widgets/global_basic_app_bar';
import { MaskedIcon } from '@global/widgets/masked_icon';
import { NoTextScaling } from '@global/widgets/no_text_scaling';
import { PrimaryButton } from '@global/widgets/primary_button';
import { PrimaryTextField } from '@global/widgets/primary_text_field';
import type { SocialNetwork } from '@app/modules/community';
import { connectionNetworks, ManageConnectionsController } from '../controllers/manage_connections_controller';
import { MyProfilePageController } from '../controllers/my_profile_page_controller';

const iconPath = (name: string) => `/assets/icons/svg/${name}.svg`;
const mutedText = brandColors.stone;

// Drawn in one dark ink, these would vanish on the dark look's cards: they take the text's colour.
const monochromeIcons = new Set(['tiktok_icon', 'manage_connections_icon']);

/** A network's mark: brand logos in their own colours, one-colour marks painted in `color`. */
function ConnectionIcon({ name, size, color = ThemeExtension.textColor }: { name: string; size: number; color?: string }) {
  if (monochromeIcons.has(name)) return <MaskedIcon asset={iconPath(name)} color={color} size={size} />;
  return <img src={iconPath(name)} alt="" width={size} height={size} />;
}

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
  url: string;
  iconName: string;
  isConnected: boolean;
  close: Close<ConnectionSheetResult>;
}) {
  const controller = useController(ManageConnectionsController);
  const textColor = ThemeExtension.textColor;
  const confirm = () => {
    const text = controller.urlController.text;
    // A stored link is removed whatever it holds (one kept from before today's check must go too).
    if (isConnected || controller.acceptsLink(network, text)) close([true, text]);
  };
  return (
    <NoTextScaling>
      <section
        aria-label={`${title} connection`}
        style={{
          boxSizing: 'border-box',
          padding: '8px 20px 30px',
          background: ThemeExtension.navBarBorderColor,
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          fontFamily: poppins,
          maxHeight: 'calc(100dvh - 40px)',
          overflowY: 'auto',
        }}
      >
        <div style={{ width: 80, height: 5, margin: '0 auto', borderRadius: 24, background: withOpacity(ThemeExtension.whiteAndBlackColor, 0.1) }} />
        <h2 style={{ margin: '22px 0 12px', fontSize: 20, fontWeight: 600, color: textColor }}>{isConnected ? 'Edit This Connection' : 'Add This Connection'}</h2>
        <p style={{ margin: '0 0 24px', fontSize: 14, fontWeight: 500, color: mutedText }}>
          {isConnected
            ? 'You will have to reconnect this social media to have it appear on your account.'
            : 'Please note that this information will be publicly showcased inside the community.'}
        </p>
        <div style={{ borderRadius: 24, padding: 20, background: ThemeExtension.textLoginFieldColor }}>
          <div style={{ height: 145, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
            <div style={{ width: 60, height: 60, boxSizing: 'border-box', border: `1px solid ${withOpacity(mutedText, 0.4)}`, borderRadius: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              <ConnectionIcon name={iconName} size={30} />
            </div>
            <span style={{ marginTop: 10, fontSize: 20, fontWeight: 600, color: textColor }}>{title}</span>
            {url !== '' ? (
              <span style={{ marginTop: 6, maxWidth: '100%', fontSize: 13, fontWeight: 500, color: mutedText, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{url}</span>
            ) : null}
          </div>
        </div>
        <div style={{ height: 20 }} />
        <PrimaryTextField
          placeholder="Paste Profile URL"
          fillColor={ThemeExtension.textLoginFieldColor}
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
                style={{ border: 'none', background: ThemeExtension.blackAndWhiteColor, borderRadius: 8, padding: 4, display: 'flex', cursor: 'pointer' }}
              >
                <ConnectionIcon name="manage_connections_icon" size={20} color={ThemeExtension.whiteAndBlackColor} />
              </button>
            )
          }
        />
        <div style={{ height: 20 }} />
        <PrimaryButton text={isConnected ? 'Remove Connection' : 'Add Connection'} onTap={confirm} />
        <div style={{ height: 14 }} />
        <PrimaryButton text="Cancel" buttonColor="transparent" textColor={textColor} showBorder borderColor={textColor} onTap={() => close([false, ''])} />
      </section>
    </NoTextScaling>
  );
});

const ConnectionRow = observer(function ConnectionRow({ network }: { network: (typeof connectionNetworks)[number] }) {
  const controller = useController(ManageConnectionsController);
  const connected = controller.alreadyConnected(network.key);
  const stored = controller.communityUser.socialConnections[network.key].socialUri;
  const open = async () => {
    controller.urlController.setText(connected ? stored : '');
    const result = await showBottomSheet<ConnectionSheetResult>(
      (close) => <SocialConnectionView network={network.key} title={network.label} url={connected ? stored : ''} iconName={network.iconName} isConnected={connected} close={close} />,
      { isScrollControlled: true, barrierColor: 'transparent', label: `${network.label} connection`, name: 'socialConnection' },
    );
    if (!result?.[0]) return;
    if (connected) await controller.remove(network.key);
    else await controller.connect(network.key, result[1]);
  };
  return (
    <button
      type="button"
      aria-label={connected ? `${network.label}, connected` : network.label}
      onClick={() => void open()}
      style={{
        width: '100%',
        border: 'none',
        background: ThemeExtension.navBarCardColor,
        borderRadius: 24,
        padding: '10px 20px',
        minHeight: '4vh',
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        fontFamily: poppins,
      }}
    >
      <span style={{ width: 32, height: 32, boxSizing: 'border-box', border: `1px solid ${withOpacity(mutedText, 0.4)}`, borderRadius: 8, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <ConnectionIcon name={network.iconName} size={16} />
      </span>
      <span style={{ marginLeft: 16, flex: 1, textAlign: 'start', fontSize: 14, fontWeight: 500, color: ThemeExtension.textColor }}>{network.label}</span>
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
  return (
    <NoTextScaling>
      <main aria-label="Manage Connections" style={{ minHeight: '100dvh', background: ThemeExtension.backgroundColor, fontFamily: poppins }}>
        <GlobalBasicAppBar backIconColor={ThemeExtension.textColor} />
        <div style={{ padding: '0 20px 30px' }}>
          <h1 style={{ margin: '0 0 22px', textAlign: 'center', fontSize: 28, fontWeight: 600, color: ThemeExtension.textColor }}>Manage Connections</h1>
          <h2 style={{ margin: '0 0 12px', fontSize: 20, fontWeight: 600, color: ThemeExtension.textColor }}>Social</h2>
          <p style={{ margin: '0 0 20px', fontSize: 14, fontWeight: 500, color: mutedText }}>
            Select one or more of your social media accounts that you want to be connected to Kestrin app.
          </p>
          <div style={{ borderRadius: 24, background: ThemeExtension.navBarCardColor, overflow: 'hidden' }}>
            {connectionNetworks.map((network, index) => (
              <div key={network.key}>
                {index > 0 ? <div style={{ padding: '0 20px' }}><CustomDivider /></div> : null}
                <ConnectionRow network={network} />
              </div>
            ))}
          </div>
        </div>
      </main>
    </NoTextScaling>
  );
});
