/*
 * Builds the database references and ids for the team challenge, so that callers need not spell
 * out paths. Each reference is made from the current database when its function is called, not
 * when the module loads. User and circle ids go through the path segment check before they enter a
 * path.
 */
import { collection, doc, getFirestore, type CollectionReference, type DocumentReference } from '@platform/firestore';
import { pathSegment } from '@app/database/path_segment';

// Where the team challenge keeps its documents.

export const olympicsConfigId = 'kestrinOlympics2024';
/**
 * The id is fixed, so a user has one current link and writing a new one replaces the old.
 */
export const currentCircleDocId = 'currentCircle';
/** The team program of a trainer is `workouts/{teamProgramPrefix + trainer's full name}`. */
export const teamProgramPrefix = 'Kestrin Games*';

export const olympicsPaths = {
  config(): DocumentReference {
    return doc(getFirestore(), 'launchConfiguration', olympicsConfigId);
  },
  participant(uid: string): DocumentReference {
    return doc(getFirestore(), 'launchConfiguration', olympicsConfigId, 'participants', pathSegment(uid, 'user'));
  },
  circles(): CollectionReference {
    return collection(getFirestore(), 'circles');
  },
  circle(circleId: string): DocumentReference {
    return doc(getFirestore(), 'circles', pathSegment(circleId, 'circle'));
  },
  requests(circleId: string): CollectionReference {
    return collection(getFirestore(), 'circles', pathSegment(circleId, 'circle'), 'circleRequest');
  },
  // Keyed by the user's id, so a repeated request to the same circle lands on the same document.
  request(circleId: string, uid: string): DocumentReference {
    return doc(getFirestore(), 'circles', pathSegment(circleId, 'circle'), 'circleRequest', pathSegment(uid, 'user'));
  },
  /** A member's copy of her progress in the circle's team program, readable by the circle's members. */
  memberProgress(circleId: string, uid: string): DocumentReference {
    return doc(getFirestore(), 'circles', pathSegment(circleId, 'circle'), 'progress', pathSegment(uid, 'user'));
  },
  chats(circleId: string): CollectionReference {
    return collection(getFirestore(), 'circles', pathSegment(circleId, 'circle'), 'chats');
  },
  userCircles(uid: string): CollectionReference {
    return collection(getFirestore(), 'users', pathSegment(uid, 'user'), 'userCircle');
  },
  userCircle(uid: string): DocumentReference {
    return doc(getFirestore(), 'users', pathSegment(uid, 'user'), 'userCircle', currentCircleDocId);
  },
  // Returns a bare id and does not check the name; the onboarding queries pass it through the path
  // segment check first.
  teamProgramId(trainerName: string): string {
    return `${teamProgramPrefix}${trainerName}`;
  },
};
