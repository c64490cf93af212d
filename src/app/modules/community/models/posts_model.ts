import { Timestamp } from '@platform/firestore';
import {
  ConversionContext,
  type DataMap,
  type SnapshotLike,
  optionalBool,
  optionalInt,
  optionalMapList,
  optionalString,
  requireBool,
  requireString,
  requireStringList,
  requireTimestamp,
  snapshotData,
  snapshotWhere,
  hasKey,
} from '@app/models/model_conversion';
import { type CommunityAuthor, communityAuthor } from '../helpers/community_author';
import { timestampFromIsoText } from '../helpers/iso_time';
import { EmojisModel } from './emojis_model';
import { ReportModel } from './report_model';

/** The fields a composer or an editor fills in. */
export interface PostContent {
  postID: string;
  postTitle: string;
  postDescription: string;
  hash: string;
  attachments: string[];
  assignedSpace: string;
}

/** A post, document `communityPosts/{postID}`. */
export class PostsModel {
  postID = '';
  postTitle = '';
  postDescription = '';
  authorID = '';
  /** Without the "@". */
  authorUsername = '';
  authorFirstName = '';
  authorLastName = '';
  authorImageUrl = '';
  /** BlurHash of the first image, "" without images. */
  hash = '';
  attachments: string[] = [];
  emojiList: EmojisModel[] = [];
  reports: ReportModel[] = [];
  /** The members who follow the post. */
  notifiedUidList: string[] = [];
  blocked = false;
  assignedSpace = '';
  /** Comments plus replies; kept by the comment writers, never written by `toMap`. */
  commentsCount = 0;
  createdAt: Timestamp = Timestamp.now();
  pinned = false;

  /** A post not loaded yet (its `postID` is empty). */
  static empty(): PostsModel {
    return new PostsModel();
  }

  static fromDocument(snapshot: SnapshotLike): PostsModel {
    return PostsModel.read(snapshotData(snapshot), new ConversionContext(snapshotWhere(snapshot)), 'document');
  }

  /** A hit of the hosted search: the post's keys with its times as ISO 8601 texts. */
  static fromAlgoliaObject(hit: DataMap): PostsModel {
    const { _highlightResult: _h, _snippetResult: _s, ...map } = hit;
    return PostsModel.read(map, new ConversionContext(`search hit ${String(hit.objectID ?? '')}`), 'search');
  }

  private static read(map: DataMap, c: ConversionContext, source: 'document' | 'search'): PostsModel {
    const post = new PostsModel();
    post.postID = requireString(map, 'postID', c);
    post.postTitle = requireString(map, 'postTitle', c);
    post.postDescription = requireString(map, 'postDescription', c);
    post.authorID = requireString(map, 'authorID', c);
    post.authorUsername = requireString(map, 'authorUsername', c);
    post.authorFirstName = requireString(map, 'authorFirstName', c);
    post.authorLastName = requireString(map, 'authorLastName', c);
    post.authorImageUrl = requireString(map, 'authorImageUrl', c);
    post.hash = optionalString(map, 'hash', c, '');
    post.attachments = requireStringList(map, 'attachments', c);
    // The key must be there in a document; a null list (and, in a search hit, no list) means no reactions.
    if (source === 'document' && !hasKey(map, 'emojiList')) c.fail('emojiList', 'is missing');
    post.emojiList = optionalMapList(map, 'emojiList', c, EmojisModel.fromMap, []);
    post.reports = optionalMapList(map, 'reports', c, ReportModel.fromMap, []);
    post.notifiedUidList = requireStringList(map, 'notifiedUidList', c);
    post.blocked = optionalBool(map, 'blocked', c, false);
    post.assignedSpace = requireString(map, 'assignedSpace', c);
    post.commentsCount = optionalInt(map, 'commentsCount', c, 0);
    if (source === 'document') {
      post.createdAt = requireTimestamp(map, 'createdAt', c);
      requireTimestamp(map, 'updatedAt', c);
    } else {
      post.createdAt = timestampFromIsoText(requireString(map, 'createdAt', c), c, 'createdAt');
      timestampFromIsoText(requireString(map, 'updatedAt', c), c, 'updatedAt');
    }
    post.pinned = requireBool(map, 'pinned', c);
    return post;
  }

  /** The whole stored map; `commentsCount` and `pinnedTime` belong to their own writers. */
  toMap(): DataMap {
    return {
      postID: this.postID,
      postTitle: this.postTitle,
      postDescription: this.postDescription,
      authorID: this.authorID,
      authorUsername: this.authorUsername,
      authorFirstName: this.authorFirstName,
      authorLastName: this.authorLastName,
      authorImageUrl: this.authorImageUrl,
      hash: this.hash,
      attachments: [...this.attachments],
      emojiList: this.emojiList.map((e) => e.toMap()),
      reports: this.reports.map((r) => r.toMap()),
      notifiedUidList: [...this.notifiedUidList],
      blocked: this.blocked,
      assignedSpace: this.assignedSpace,
      createdAt: this.createdAt,
      pinned: this.pinned,
      updatedAt: Timestamp.now(),
    };
  }

  /** A new post by the signed-in member; nothing is stored. */
  static createNewPost(content: PostContent, author: CommunityAuthor = communityAuthor()): PostsModel {
    const post = new PostsModel();
    post.postID = content.postID;
    post.postTitle = content.postTitle;
    post.postDescription = content.postDescription;
    post.hash = content.hash;
    post.attachments = [...content.attachments];
    post.assignedSpace = content.assignedSpace;
    post.authorID = author.uid;
    post.authorUsername = author.userName;
    post.authorFirstName = author.firstName;
    post.authorLastName = author.lastName;
    post.authorImageUrl = author.imageUrl;
    post.createdAt = Timestamp.now();
    return post;
  }

  /** The edited copy: the edited fields from the editor, everything else as the post was. */
  static updateData(edit: Omit<PostContent, 'postID'> & { commentsCount: number; post?: PostsModel }, before: PostsModel | undefined = edit.post): PostsModel {
    if (!before) throw new Error('An edit needs the post as it was.');
    const post = before.copy();
    post.postTitle = edit.postTitle;
    post.postDescription = edit.postDescription;
    post.hash = edit.hash;
    post.attachments = [...edit.attachments];
    post.assignedSpace = edit.assignedSpace;
    post.commentsCount = edit.commentsCount;
    return post;
  }

  /** Everything a post needs, and a description or at least one image. */
  get isReadyToPost(): boolean {
    const required = [this.postID, this.postTitle, this.authorID, this.authorUsername, this.authorFirstName, this.authorLastName, this.assignedSpace];
    return required.every((text) => text !== '') && (this.postDescription !== '' || this.attachments.length > 0);
  }

  copy(): PostsModel {
    const post = Object.assign(new PostsModel(), this);
    post.attachments = [...this.attachments];
    post.emojiList = this.emojiList.map((e) => e.copy());
    post.reports = [...this.reports];
    post.notifiedUidList = [...this.notifiedUidList];
    return post;
  }
}

