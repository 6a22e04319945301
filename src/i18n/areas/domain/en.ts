/**
 * Holds the English names of family relations and user types, and its inferred type is what the
 * other languages' tables are typed from.
 */
export const texts = {
  'domain.relationWife': 'Wife',
  'domain.relationSon': 'Son',
  'domain.relationDaughter': 'Daughter',
  'domain.relationHusband': 'Husband',
  'domain.userTypeOwner': 'Owner',
  'domain.userTypeFamily': 'Family Member',
  'domain.userTypeGate': 'Gate App',
  'domain.userTypeRenter': 'Renter',
  'domain.userTypeSubRenter': 'Sub Renter',
};
