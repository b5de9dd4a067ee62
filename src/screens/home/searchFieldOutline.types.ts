import type { TextStyle } from 'react-native';

export interface SearchFieldOutlineApi {
  /** The search field has no outline, focused or not; the blue "Cancel" shows its focus. */
  readonly noOutline: TextStyle;
}
