import { action, makeObservable, observableRef } from 'mobx';
import { FirestoreError } from '@platform/firestore';
import { Log } from '@platform/log';
import { Controller } from '@platform/state';
import { TextEditingController } from '@global/helpers/text_editing_controller';
import { UiHelper } from '@global/helpers/ui_helper';
import type { Stream } from '@app/database/stream';
import { CommunityUserModel, CommunityUserQueries, CommunityUsernameQueries, SocialConnections, SocialInfo, type SocialNetwork } from '@app/modules/community';
import { validSocialLink } from '../helpers/social_links';

/** The four networks, in the page's order: label (also the sheet's title), icon name and stored name. */
export const connectionNetworks: readonly { key: SocialNetwork; label: string; iconName: string; storedName: string }[] = [
  { key: 'facebook', label: 'Facebook', iconName: 'facebook_icon', storedName: 'Facebook' },
  { key: 'instagram', label: 'Instagram', iconName: 'instagram_icon', storedName: 'Instagram' },
  { key: 'youtube', label: 'Youtube', iconName: 'youtube_icon', storedName: 'Youtube' },
  { key: 'tiktok', label: 'TikTok', iconName: 'tiktok_icon', storedName: 'TikTok' },
];

export const invalidUrlNotice = { title: 'Invalid URL', message: 'Please Entre a valid url address.' };

export interface ConnectionsDeps {
  profileStream: () => Stream<CommunityUserModel>;
  writeConnections: (links: SocialConnections) => Promise<void>;
  notify: (title: string, message: string, tone: 'success' | 'error') => void;
}

const defaultDeps: ConnectionsDeps = {
  profileStream: () => CommunityUserQueries.getMyUserDocumentStream(),
  writeConnections: (links) => CommunityUsernameQueries.updateSocialConnection(links),
  notify: (title, message, tone) => UiHelper.showSnackbar(title, message, undefined, tone),
};

function copyLinks(links: SocialConnections): SocialConnections {
  const copy = SocialConnections.empty();
  for (const { key } of connectionNetworks) copy[key] = new SocialInfo(links[key].name, links[key].socialUri);
  return copy;
}

/** "/manageConnections": her links to four social networks, on her community profile. */
export class ManageConnectionsController extends Controller {
  communityUser: CommunityUserModel = CommunityUserModel.empty();
  readonly urlController = new TextEditingController();
  private readonly deps: ConnectionsDeps;
  private stop: (() => void) | null = null;

  constructor(deps: Partial<ConnectionsDeps> = {}) {
    super();
    this.deps = { ...defaultDeps, ...deps };
    makeObservable<ManageConnectionsController, 'setCommunityUser'>(this, { communityUser: observableRef, setCommunityUser: action });
  }

  override onInit(): void {
    this.stop = this.deps.profileStream().listen(
      (user) => this.setCommunityUser(user),
      (error) => Log.error('Her community profile could not be read:', error),
    );
  }

  override onClose(): void {
    this.stop?.();
    this.stop = null;
  }

  private setCommunityUser(user: CommunityUserModel): void {
    this.communityUser = user;
  }

  alreadyConnected(key: string): boolean {
    const network = connectionNetworks.find((entry) => entry.key === key);
    return network !== undefined && this.communityUser.socialConnections[network.key].socialUri !== '';
  }

  /**
   * The sheet's check before it closes: a refused address tells her why and keeps the sheet (and
   * her text) open so she can mend it.
   */
  acceptsLink(key: SocialNetwork, text: string): boolean {
    if (validSocialLink(key, text) !== null) return true;
    this.deps.notify(invalidUrlNotice.title, invalidUrlNotice.message, 'error');
    return false;
  }

  /**
   * Stores the link when it is a profile address on the network's own host (the pasted text is
   * checked as a whole; the stored form is the parsed address). False when it was refused or
   * could not be stored; she has been told which.
   */
  async connect(key: SocialNetwork, text: string): Promise<boolean> {
    const address = validSocialLink(key, text);
    if (address === null) {
      this.deps.notify(invalidUrlNotice.title, invalidUrlNotice.message, 'error');
      return false;
    }
    const storedName = connectionNetworks.find((entry) => entry.key === key)?.storedName ?? '';
    return this.write(key, new SocialInfo(storedName, address));
  }

  /** Removes the link whatever it holds: one stored before the check existed must go too. */
  remove(key: SocialNetwork): Promise<boolean> {
    return this.write(key, SocialInfo.empty());
  }

  private async write(key: SocialNetwork, entry: SocialInfo): Promise<boolean> {
    if (this.communityUser.userID === '') {
      this.deps.notify('No Community Profile', 'Join the community first: your links are shown on your community profile.', 'error');
      return false;
    }
    const links = copyLinks(this.communityUser.socialConnections);
    links[key] = entry;
    try {
      await this.deps.writeConnections(links);
      return true;
    } catch (error) {
      if (!(error instanceof FirestoreError)) throw error;
      Log.error(error.message);
      this.deps.notify('Not Saved', 'Your connection could not be saved. Please check your connection and try again.', 'error');
      return false;
    }
  }

  connectFacebookAuth = (text: string) => this.connect('facebook', text);
  connectInstagramAuth = (text: string) => this.connect('instagram', text);
  connectYoutubeAuth = (text: string) => this.connect('youtube', text);
  connectTikTokAuth = (text: string) => this.connect('tiktok', text);
  removeFacebookConnection = () => this.remove('facebook');
  removeInstagramConnection = () => this.remove('instagram');
  removeYoutubeConnection = () => this.remove('youtube');
  removeTikTokConnection = () => this.remove('tiktok');
}
