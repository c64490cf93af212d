import { type DataMap, requireString } from './field_readers';

/** The `settings` map of the user document. Carried as read; new documents write it empty. */
export class SettingsModel {
  messagingToken: string;

  constructor(messagingToken = '') {
    this.messagingToken = messagingToken;
  }

  static fromMap(map: DataMap): SettingsModel {
    return new SettingsModel(requireString(map, 'messagingToken', 'SettingsModel'));
  }

  toMap(): DataMap {
    return { messagingToken: this.messagingToken };
  }
}
