export { QVEngage, parseQueryParams, type QVEngageUser, type RemoteMessageHandler, type RemoteMessageKind } from './QVEngage';
export { QVEngageConfig, QVEngageEvent, QVEngageEventAttribute, type QVEngageAttributes, type QVEngageFeature } from './config';
export * from './api';
export { QVENGAGE_EVENT, getQVEngageEmitter, onQVEngageEvent, type QVEngageEmitterPayload } from './emitter';
export { InAppManager, dayKey, type InAppCampaignData } from './InAppManager';
export { createInAppScheduler, templateDelayMs, type InAppScheduler, type InAppTemplate } from './inAppDelay';
export {
  QVENGAGE_PREFIX,
  clearStorage,
  getObject,
  storeObject,
  type InAppEventCounts,
  type PushCustomKeys,
  type QVEngageStoreValues,
} from '../../core/storage/qvengageStore';
