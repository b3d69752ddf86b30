import { propertiesApi } from '../../api/endpoints';
import type { Property } from '../../api/records';
import { translator } from '../../i18n/i18n';
import { propertyFromAnswer } from './propertyDetailModel';

const t = translator('market');

/** A record passed in memory is used as it is; an identifier alone (an address) is loaded. */
export async function loadProperty(
  passed: Property | undefined,
  propertyId: string | undefined,
): Promise<Property> {
  if (passed) return passed;
  if (!propertyId) throw new Error(t('load.noProperty'));
  const property = propertyFromAnswer(await propertiesApi.getById(propertyId));
  if (!property) throw new Error(t('load.notAProperty'));
  return property;
}
