/*
 * Reads and writes a member's community profile together with her four social links. Two readers
 * share readCommon for the required fields and part ways on the rest: fromDocument insists on the
 * picture address and the goal key, while fromMap fills in defaults. Both pass the goal through
 * readGoal and leave the links empty when none are stored. toMap writes the whole profile back,
 * with the goal as its text.
 */
import { FitnessGoal, fitnessGoalFromText, fitnessGoalText } from '@global/enums/fitness_goal';
import {
  ConversionContext,
  type Context,
  type DataMap,
  type SnapshotLike,
  hasKey,
  maybeMap,
  optionalString,
  requireInt,
  requireMap,
  requireString,
  snapshotData,
  snapshotWhere,
  toContext,
} from '@app/models/model_conversion';

/** One social link: the shown name and its address. */
export class SocialInfo {
  constructor(
    public name = '',
    public socialUri = '',
  ) {}

  /**
   * A new object on each call, because the fields can be changed and a shared empty link would
   * leak one member's edit into another's profile.
   */
  static empty(): SocialInfo {
    return new SocialInfo();
  }

  /**
   * A link without a name or an address reads as "" for that part, so a half-filled entry is
   * accepted.
   */
  static fromJson(map: DataMap, ctx: Context = 'SocialInfo'): SocialInfo {
    const c = toContext(ctx);
    return new SocialInfo(optionalString(map, 'name', c, ''), optionalString(map, 'socialUri', c, ''));
  }

  toJson(): DataMap {
    return { name: this.name, socialUri: this.socialUri };
  }
}

/**
 * The type below and the loop in SocialConnections.fromJson both come from this list. A new
 * network also needs a field in that class and an entry in its toJson, which is written out by
 * hand.
 */
export const socialNetworks = ['youtube', 'facebook', 'instagram', 'tiktok'] as const;
export type SocialNetwork = (typeof socialNetworks)[number];

/** A member's four social links. */
export class SocialConnections {
  youtube = SocialInfo.empty();
  facebook = SocialInfo.empty();
  instagram = SocialInfo.empty();
  tiktok = SocialInfo.empty();

  static empty(): SocialConnections {
    return new SocialConnections();
  }

  /** All four entries must be there as maps. */
  static fromJson(map: DataMap, ctx: Context = 'SocialConnections'): SocialConnections {
    const c = toContext(ctx);
    const links = new SocialConnections();
    for (const network of socialNetworks) links[network] = SocialInfo.fromJson(requireMap(map, network, c), c.child(network));
    return links;
  }

  toJson(): DataMap {
    return { youtube: this.youtube.toJson(), facebook: this.facebook.toJson(), instagram: this.instagram.toJson(), tiktok: this.tiktok.toJson() };
  }
}

/** A member's community profile, document `communityUsers/{uid}`. */
export class CommunityUserModel {
  userID = '';
  /** Lower case, unique among members. */
  userName = '';
  firstName = '';
  lastName = '';
  profileUrl = '';
  noOfPosts = 0;
  noOfComments = 0;
  userFitnessGoal: FitnessGoal = FitnessGoal.none;
  socialConnections: SocialConnections = SocialConnections.empty();
  /**
   * Empty on a new profile, whereas both readers turn a missing role into "user".
   */
  userRole = '';

  static empty(): CommunityUserModel {
    return new CommunityUserModel();
  }

  /** The strict reader of live streams: `profileUrl` and the `userFitnessGoal` key must be there. */
  static fromDocument(snapshot: SnapshotLike): CommunityUserModel {
    const map = snapshotData(snapshot);
    const c = new ConversionContext(snapshotWhere(snapshot));
    const user = CommunityUserModel.readCommon(map, c);
    user.profileUrl = requireString(map, 'profileUrl', c);
    // Checked apart from the value, because readGoal takes undefined as none and would let a
    // missing key pass unnoticed. A key that holds null is accepted.
    if (!hasKey(map, 'userFitnessGoal')) c.fail('userFitnessGoal', 'is missing');
    user.userFitnessGoal = readGoal(map.userFitnessGoal, c);
    // Missing or null links keep the four empty ones set by the field default. Once a map is
    // there, it must hold all four networks.
    if (hasKey(map, 'socialConnections') && map.socialConnections !== null) {
      user.socialConnections = SocialConnections.fromJson(requireMap(map, 'socialConnections', c), c.child('socialConnections'));
    }
    return user;
  }

  /** The lenient reader of a fetched document's data. */
  static fromMap(map: DataMap, ctx: Context = 'CommunityUserModel'): CommunityUserModel {
    const c = toContext(ctx);
    const user = CommunityUserModel.readCommon(map, c);
    user.profileUrl = optionalString(map, 'profileUrl', c, '');
    // A missing key gives undefined here, which readGoal turns into none instead of an error.
    user.userFitnessGoal = readGoal(map.userFitnessGoal, c);
    const links = maybeMap(map, 'socialConnections', c);
    if (links) user.socialConnections = SocialConnections.fromJson(links, c.child('socialConnections'));
    return user;
  }

  /**
   * Reads what both readers treat alike. The picture address, goal and links are still at their
   * defaults when it returns, so the caller has to fill them in.
   */
  private static readCommon(map: DataMap, c: ConversionContext): CommunityUserModel {
    const user = new CommunityUserModel();
    user.userID = requireString(map, 'userID', c);
    user.userName = requireString(map, 'userName', c);
    user.firstName = requireString(map, 'firstName', c);
    user.lastName = requireString(map, 'lastName', c);
    user.noOfPosts = requireInt(map, 'noOfPosts', c);
    user.noOfComments = requireInt(map, 'noOfComments', c);
    user.userRole = optionalString(map, 'userRole', c, 'user');
    return user;
  }

  /**
   * Writes the goal this object holds, not the text it was read from: an unrecognised stored goal
   * is replaced by the text for none.
   */
  toMap(): DataMap {
    return {
      userID: this.userID,
      userName: this.userName,
      firstName: this.firstName,
      lastName: this.lastName,
      profileUrl: this.profileUrl,
      userFitnessGoal: fitnessGoalText(this.userFitnessGoal),
      noOfPosts: this.noOfPosts,
      noOfComments: this.noOfComments,
      socialConnections: this.socialConnections.toJson(),
      userRole: this.userRole,
    };
  }
}

/** Null or any text outside the four goals reads as none; another kind of value is refused. */
function readGoal(value: unknown, c: ConversionContext): FitnessGoal {
  if (value === undefined || value === null) return FitnessGoal.none;
  // A number such as 3 ends here with an error that names the field, while an unknown text goes on
  // and becomes none.
  if (typeof value !== 'string') c.fail('userFitnessGoal', 'must be a text');
  return fitnessGoalFromText(value);
}

