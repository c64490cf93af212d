/*
 * Turns fixed settings documents and one cloud function reply into values the app can use
 * directly. The document readers share one shape: `documentStream` gets a reference and a mapper,
 * and the mapper makes a model or string of each snapshot. Content that is missing or of the wrong
 * shape becomes an empty value there, so listeners need no check of their own. The policies are
 * different: they are requested once per call and don't follow later changes.
 */
import { doc, getFirestore } from '@platform/firestore/core';
import { functionsFetch } from '@platform/functions';
import {
  AdminConfigurationData,
  AppStatusConfigurationData,
  LiveEventConfigModel,
  OnDemandNewArrivalsModel,
} from '../models/app_configuration_models';
import { isDataMap } from '../models/model_conversion';
import { KestrinPoliciesData } from '../models/kestrin_policies_data';
import { documentStream, type Stream } from './stream';

/** The remote configuration documents, each as a stream of its model. */
export class ConfigurationQueries {
  static getAdminsConfigurationStream(): Stream<AdminConfigurationData> {
    return documentStream(doc(getFirestore(), 'appConfiguration', 'adminsConfiguration'), (snapshot) => {
      // `data()` is read only behind `exists()`, so a missing document reaches the check below as
      // undefined and ends as the empty model.
      const data = snapshot.exists() ? snapshot.data() : undefined;
      return isDataMap(data) ? AdminConfigurationData.fromMap(data) : AdminConfigurationData.empty();
    });
  }

  static getAppStatusConfigurationStream(): Stream<AppStatusConfigurationData> {
    // The document id is fixed, so this stream follows `android` whatever device the app runs on.
    return documentStream(doc(getFirestore(), 'appConfiguration', 'android'), (snapshot) => {
      const data = snapshot.exists() ? snapshot.data() : undefined;
      return isDataMap(data) ? AppStatusConfigurationData.fromMap(data) : AppStatusConfigurationData.empty();
    });
  }

  static getOnDemandNewArrivalsStream(): Stream<OnDemandNewArrivalsModel> {
    return documentStream(doc(getFirestore(), 'launchConfiguration', 'onDemandNewArrival'), (snapshot) => {
      const data = snapshot.exists() ? snapshot.data() : undefined;
      return isDataMap(data) ? OnDemandNewArrivalsModel.fromMap(data) : OnDemandNewArrivalsModel.empty();
    });
  }

  static getOnDemandLiveEventConfigStream(): Stream<LiveEventConfigModel> {
    return documentStream(doc(getFirestore(), 'launchConfiguration', 'liveEventConfig'), (snapshot) => {
      const data = snapshot.exists() ? snapshot.data() : undefined;
      return isDataMap(data) ? LiveEventConfigModel.fromMap(data) : LiveEventConfigModel.empty();
    });
  }

  /** The tutorial video's address as it changes; "" while the document or its `url` is missing. */
  static getTutorialVideoLink(): Stream<string> {
    return documentStream(doc(getFirestore(), 'appConfiguration', 'tutorialVideo'), (snapshot) => {
      // Typed `unknown` because stored fields carry no type guarantee; a number or null in `url`
      // also becomes "".
      const url: unknown = snapshot.exists() ? snapshot.get('url') : undefined;
      return typeof url === 'string' ? url : '';
    });
  }

  /**
   * The policies texts from the cloud function. Only the body counts (not the status); any failure,
   * a body that is not JSON or a reply of another shape gives the empty texts.
   */
  static async getKestrinPoliciesData(): Promise<KestrinPoliciesData> {
    try {
      const response = await functionsFetch('/api/kestrinPolicies', { method: 'GET' });
      const body: unknown = JSON.parse(await response.text());
      // `success` must be the boolean true: a reply with "true" or 1 gives the empty texts even
      // when it carries policies.
      if (!isDataMap(body) || body.success !== true) return KestrinPoliciesData.empty();
      const policies = body.kestrinPolicies;
      if (!isDataMap(policies)) return KestrinPoliciesData.empty();
      const { privacyPolicy, termsConditions } = policies;
      // Both texts or neither: a reply with only `privacyPolicy` gives the empty model, not half a
      // pair.
      if (typeof privacyPolicy !== 'string' || typeof termsConditions !== 'string') return KestrinPoliciesData.empty();
      return new KestrinPoliciesData(privacyPolicy, termsConditions);
    } catch {
      return KestrinPoliciesData.empty();
    }
  }
}
