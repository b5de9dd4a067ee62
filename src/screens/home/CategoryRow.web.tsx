import { createElement, Fragment, memo, useState } from 'react';

import { argb, colours } from '@/core/colours';
import miGlyphs from '@/screens/icons/HalvexMi.glyphs.json';

import { CategoryPicture } from './CategoryPicture';
import { PICTURE_GAP } from './categoryPictureRules';
import type { CategoryRowProps } from './CategoryRow.types';

// The browser's form: the elements the platform's views would make (a button holding the
// picture, the name and the chevron; the divider below), styled by a few classes of its own.
// The platform's views resolve their styles and props again for every element they draw, which
// the first page pays for a screenful of rows between the category answer and their first paint.

const CHEVRON = String.fromCodePoint(miGlyphs['chevron-right']);

const VIEW =
  'align-content:flex-start;align-items:stretch;background-color:rgba(0,0,0,0);' +
  'border:0 solid black;box-sizing:border-box;display:flex;flex-basis:auto;' +
  'flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;min-width:0;' +
  'padding:0;position:relative;text-decoration:none;z-index:0;';
const TEXT =
  'background-color:rgba(0,0,0,0);border:0 solid black;box-sizing:border-box;' +
  `color:${colours.black};display:inline;` +
  'font:14px -apple-system,BlinkMacSystemFont,"Segoe UI",Roboto,Helvetica,Arial,sans-serif;' +
  'list-style:none;margin:0;padding:0;position:relative;text-align:start;' +
  'text-decoration:none;white-space:pre-wrap;overflow-wrap:break-word;';

const ROW = 'halvex-category-row';
const PRESSED = 'halvex-category-row-pressed';
const NAME = 'halvex-category-name';
const FIRST_NAME = 'halvex-category-name-first';
const ICON = 'halvex-category-chevron';
const DIVIDER = 'halvex-category-divider';

const RULES =
  `.${ROW}{${VIEW}cursor:pointer;align-items:center;flex-direction:row;min-height:56px;` +
  `padding:8px ${PICTURE_GAP}px;}` +
  `.${ROW}.${PRESSED}{background-color:rgba(0,0,0,0.06);}` +
  `.${NAME}{${TEXT}flex:1 1 0%;font-size:16px;font-weight:700;}` +
  `.${NAME}.${FIRST_NAME}{color:${colours.accent};}` +
  `.${ICON}{${TEXT}user-select:none;font-size:24px;color:${argb(0xffbdbdbd)};` +
  'font-family:HalvexMi;font-weight:normal;font-style:normal;}' +
  `.${DIVIDER}{${VIEW}height:1px;background-color:${argb(0xffe0e0e0)};}`;

if (typeof document !== 'undefined') {
  const sheet = document.createElement('style');
  sheet.textContent = RULES;
  document.head.appendChild(sheet);
}

/** One category: picture, name (the first row in the accent colour), chevron, divider below. */
export const CategoryRow = memo(function CategoryRow({
  category,
  index,
  onPress,
}: CategoryRowProps) {
  const [pressed, setPressed] = useState(false);
  const release = () => setPressed(false);
  return createElement(
    Fragment,
    null,
    createElement(
      'button',
      {
        type: 'button',
        role: 'button',
        tabIndex: 0,
        'aria-label': category.catname ?? '',
        className: pressed ? `${ROW} ${PRESSED}` : ROW,
        onClick: () => onPress(category),
        onPointerDown: () => setPressed(true),
        onPointerUp: release,
        onPointerLeave: release,
        onPointerCancel: release,
      },
      createElement(CategoryPicture, { key: category.image ?? '', address: category.image }),
      createElement(
        'div',
        { dir: 'auto', className: index === 0 ? `${NAME} ${FIRST_NAME}` : NAME },
        category.catname,
      ),
      createElement('div', { dir: 'auto', className: ICON }, CHEVRON),
    ),
    createElement('div', { className: DIVIDER, 'data-testid': 'category-divider' }),
  );
});
