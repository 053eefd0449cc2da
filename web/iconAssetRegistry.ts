// The icon kit's asset look-up on a page. The kit's own module finds the registry with
// `require('react-native')`, which keeps every export of react-native-web in the first download;
// this names the registry alone, and it is the one that require found.
import { AssetRegistry } from 'react-native-web';

export const getAssetByID = (assetId: number) => AssetRegistry.getAssetByID(assetId);
