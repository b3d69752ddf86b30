import { propertiesApi } from '../../api/endpoints';
import type { Property } from '../../api/records';
import { propertyFromAnswer } from './propertyDetailModel';

/** A record passed in memory is used as it is; an identifier alone (an address) is loaded. */
export async function loadProperty(
  passed: Property | undefined,
  propertyId: string | undefined,
): Promise<Property> {
  if (passed) return passed;
  if (!propertyId) throw new Error('No property to show');
  const property = propertyFromAnswer(await propertiesApi.getById(propertyId));
  if (!property) throw new Error('Not a property');
  return property;
}
