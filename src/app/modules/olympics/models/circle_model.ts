/*
 * Holds a circle with its members in memory and converts it from a stored document or a search
 * record, and back to a document. Both incoming forms pass through one shared reader that is
 * handed the matching date and member readers, so the required keys are listed once. The fields
 * are readonly, but the member list is an ordinary array held by reference, and sorting changes it
 * in place. Reading neither sorts the list nor checks its length, so code that needs seat order
 * calls the sort itself.
 */
import { type Context, type DataMap, type SnapshotLike, requireBool, requireMapList, requireString, snapshotData, snapshotWhere, toContext } from '@app/models/model_conversion';
import { CircleMemberModel } from './circle_member_model';
import { readIsoDate, readTimestampDate, timestampOf } from './record_dates';

/** A circle is full at this many members. */
export const circleCapacity = 3;
/** The longest circle name, in characters as she sees them. */
export const circleNameLimit = 20;

export interface CircleFields {
  id: string;
  name: string;
  createdAt: Date;
  createdBy: string;
  adminId: string;
  state: string;
  city: string;
  ageGroup: string;
  goals: string;
  isCirclePublic: boolean;
  listOfCircleMembers: CircleMemberModel[];
}

/** One circle, `circles/{circleId}`. */
export class CircleModel implements CircleFields {
  readonly id: string;
  readonly name: string;
  readonly createdAt: Date;
  readonly createdBy: string;
  readonly adminId: string;
  readonly state: string;
  readonly city: string;
  readonly ageGroup: string;
  readonly goals: string;
  readonly isCirclePublic: boolean;
  readonly listOfCircleMembers: CircleMemberModel[];

  constructor(fields: CircleFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.createdAt = fields.createdAt;
    this.createdBy = fields.createdBy;
    this.adminId = fields.adminId;
    this.state = fields.state;
    this.city = fields.city;
    this.ageGroup = fields.ageGroup;
    this.goals = fields.goals;
    this.isCirclePublic = fields.isCirclePublic;
    this.listOfCircleMembers = fields.listOfCircleMembers;
  }

  /**
   * Each call builds a new member array, so sorting or filling one empty circle can't reach
   * another.
   */
  static empty(): CircleModel {
    return new CircleModel({
      id: '',
      name: '',
      createdAt: new Date(),
      createdBy: '',
      adminId: '',
      state: '',
      city: '',
      ageGroup: '',
      goals: '',
      isCirclePublic: false,
      listOfCircleMembers: [],
    });
  }

  /**
   * The circle's id is taken from the stored `id` key, not from the snapshot's own id, so the
   * document has to carry it.
   */
  static fromDocument(snapshot: SnapshotLike): CircleModel {
    const c = toContext(snapshotWhere(snapshot));
    const map = snapshotData(snapshot);
    return CircleModel.read(map, c, readTimestampDate, (item, itemCtx) => CircleMemberModel.fromDocument(item, itemCtx));
  }

  /** A search record: the same keys, dates as ISO-8601 texts. */
  static fromJson(map: DataMap, ctx: Context = 'CircleModel'): CircleModel {
    return CircleModel.read(map, toContext(ctx), readIsoDate, (item, itemCtx) => CircleMemberModel.fromJson(item, itemCtx));
  }

  /**
   * Only the date and member readers differ between the two sources: Timestamps for documents, ISO
   * texts for search records. A key added here becomes required in both.
   */
  private static read(
    map: DataMap,
    c: ReturnType<typeof toContext>,
    readDate: typeof readTimestampDate,
    readMember: (item: DataMap, itemCtx: ReturnType<typeof toContext>) => CircleMemberModel,
  ): CircleModel {
    return new CircleModel({
      id: requireString(map, 'id', c),
      name: requireString(map, 'name', c),
      createdAt: readDate(map, 'createdAt', c),
      createdBy: requireString(map, 'createdBy', c),
      adminId: requireString(map, 'adminId', c),
      state: requireString(map, 'state', c),
      city: requireString(map, 'city', c),
      ageGroup: requireString(map, 'ageGroup', c),
      goals: requireString(map, 'goals', c),
      isCirclePublic: requireBool(map, 'isCirclePublic', c),
      listOfCircleMembers: requireMapList(map, 'listOfCircleMembers', c, readMember),
    });
  }

  /**
   * Writes the keys that `fromDocument` requires, so a saved circle can be read back. It isn't a
   * search record: `fromJson` expects date texts where this gives Timestamps.
   */
  toMap(): DataMap {
    return {
      id: this.id,
      name: this.name,
      createdAt: timestampOf(this.createdAt),
      createdBy: this.createdBy,
      adminId: this.adminId,
      state: this.state,
      city: this.city,
      ageGroup: this.ageGroup,
      goals: this.goals,
      isCirclePublic: this.isCirclePublic,
      listOfCircleMembers: this.listOfCircleMembers.map((member) => member.toMap()),
    };
  }

  /**
   * Without a new `listOfCircleMembers` the copy shares this circle's array, so sorting either one
   * reorders both.
   */
  copyWith(change: Partial<CircleFields>): CircleModel {
    return new CircleModel({ ...this, ...change });
  }

  /** Puts the circle's own member list in seat order (in place) and returns it. */
  sortByMemberIndex(): CircleMemberModel[] {
    return this.listOfCircleMembers.sort((a, b) => a.memberIndex - b.memberIndex);
  }

  /**
   * Two members give false and three give true; a list that is somehow longer still counts as
   * full.
   */
  get isFull(): boolean {
    return this.listOfCircleMembers.length >= circleCapacity;
  }

  hasMember(uid: string): boolean {
    return this.listOfCircleMembers.some((member) => member.userId === uid);
  }
}
