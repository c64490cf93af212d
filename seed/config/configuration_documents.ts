/*
 * Supplies the fixed configuration documents that the embedded backend starts with, as plain paths
 * and data for the seed loader.
 */
import { Timestamp } from '../../src/platform/firestore';
import type { SeedDocument } from '../seed_document';

// The remote configuration of the embedded backend: the app's own build, no maintenance, no admins,
// no live event, music off.
export function configurationDocuments(): SeedDocument[] {
  // The loader's tests compare the android document field by field, so a new build number or an
  // added field must be changed there as well. The event's expiry is a fixed instant, which keeps
  // its fingerprint stable between runs.
  return [
    { path: 'appConfiguration/android', data: { buildNumber: 63, underMaintenance: false, cacheDevices: [] } },
    { path: 'appConfiguration/adminsConfiguration', data: { appAdmins: [] } },
    { path: 'appConfiguration/tutorialVideo', data: { url: '/assets/videos/tutorial_video.webm' } },
    {
      path: 'launchConfiguration/onDemandNewArrival',
      data: { title: 'Fresh Arrivals', subTitle: 'New on-demand workouts, added this month.', available: true },
    },
    {
      path: 'launchConfiguration/liveEventConfig',
      data: {
        allowedUsers: [],
        workoutId: '',
        isLive: false,
        expiry: Timestamp.fromDate(new Date('2025-01-01T00:00:00Z')),
      },
    },
    { path: 'launchConfiguration/musicConfiguration', data: { enableMusic: false, allowedUsers: [] } },
  ];
}
