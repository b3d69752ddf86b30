import type { ImageSourcePropType } from 'react-native';

import type { FallbackPicture } from './propertyCardModel';

/** The pictures shipped with the app for a property without one of its own. */
export const FALLBACK_PICTURES: Record<FallbackPicture, ImageSourcePropType> = {
  residential_preleased: require('../../../assets/properties/residential_preleased.png'),
  commercial_preleased: require('../../../assets/properties/commercial_preleased.png'),
  under_construction: require('../../../assets/properties/under_construction.png'),
};
