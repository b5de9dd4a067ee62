import type { Category } from '@/data/userModel';

export interface CategoryRowProps {
  category: Category;
  /** The row's place in the list: the first row's name is in the accent colour. */
  index: number;
  onPress: (category: Category) => void;
}
