/*
 * Draws the search strip and passes what happens in it to the category controller. Typed text goes
 * to the controller and comes back as a prop, so the field holds no text state of its own. Focus
 * runs both ways through the controller's searchFocus: the field reports gaining and losing it,
 * and the attached blur function lets focus be taken away from outside the field. Submitting sends
 * a keyword unless the text is blank.
 */
import { MiIcon } from '@/screens/icons/AppIcons';
import { memo, useEffect, useRef } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { argb } from '@/core/colours';
import type { CategoryController } from '@/controllers/CategoryController';
import { Category } from '@/data/userModel';
import { PressTarget } from '@/screens/PressTarget';

import { noOutline } from './searchFieldOutline';
import { submittedKeyword } from './searchSubmission';

/**
 * The dark strip with the search field and the "Cancel" slot; redrawn when the field's own state
 * changes, not when the category list comes.
 */
export const SearchBar = memo(function SearchBar({
  controller,
  searchText,
  isTextAvailable,
  isSearchFocused,
}: {
  /**
   * The memo compares props by identity, so a change inside this same controller object redraws
   * nothing; whatever the strip has to show must arrive through the other three props.
   */
  controller: CategoryController;
  searchText: string;
  /**
   * Decides whether the clear button is drawn; the strip does not work this out from searchText
   * itself.
   */
  isTextAvailable: boolean;
  isSearchFocused: boolean;
}) {
  // Read at the moment blur is called, so the optional chaining covers a call made while no field
  // is mounted.
  const input = useRef<TextInput>(null);
  const focus = controller.searchFocus;
  // Whatever attach returns becomes the effect's cleanup, run on unmount or when the controller
  // brings another focus object.
  useEffect(() => focus.attach({ blur: () => input.current?.blur() }), [focus]);

  const submit = (text: string) => {
    // Three spaces give null and nothing is searched, while " lamp " is sent with its blanks, as
    // only the test trims.
    const keyword = submittedKeyword(text);
    // A keyword search goes the same way as a tap on a category, with an empty Category standing
    // in for the tapped one.
    if (keyword !== null) controller.clickCategory(new Category(), true, keyword);
  };

  return (
    <View style={styles.strip}>
      <View style={styles.field}>
        <MiIcon name="search" size={24} color={SEARCH_ICON} style={styles.searchIcon} />
        <TextInput
          ref={input}
          value={searchText}
          onChangeText={(text) => {
            // The field is controlled: without this call the typed text would not come back as
            // searchText and the field would return to its old value.
            controller.setSearchText(text);
            controller.changeTextAvailabilty(text);
          }}
          onSubmitEditing={(event) => submit(event.nativeEvent.text ?? controller.searchText)}
          onFocus={() => focus.report(true)}
          onBlur={() => focus.report(false)}
          placeholder="Search"
          placeholderTextColor={PLACEHOLDER}
          cursorColor={CURSOR}
          selectionColor={CURSOR}
          returnKeyType="search"
          autoCorrect={false}
          accessibilityLabel="Search"
          style={[styles.input, noOutline]}
        />
        {isTextAvailable ? (
          <PressTarget
            onPress={() => controller.clearSearch()}
            accessibilityRole="button"
            accessibilityLabel="Clear search"
            hitSlop={8}
            style={styles.clear}
          >
            <MiIcon name="cancel" size={20} color={CLEAR_ICON} />
          </PressTarget>
        ) : null}
      </View>
      <PressTarget
        onPress={() => focus.unfocus()}
        accessibilityRole="button"
        accessibilityLabel="Cancel search"
        accessibilityState={{ disabled: !isSearchFocused }}
        style={styles.cancelSlot}
      >
        <Text style={[styles.cancelText, { color: isSearchFocused ? FOCUSED : UNFOCUSED }]}>
          Cancel
        </Text>
      </PressTarget>
    </View>
  );
});

const STRIP = argb(0xff353631);
const FIELD = argb(0xff262722);
// The placeholder grey lightened to the nearest colour readable on the field (4.5:1).
const PLACEHOLDER = argb(0xff8d8d8b);
const SEARCH_ICON = argb(0xff555651);
const CLEAR_ICON = argb(0xff787876);
const CURSOR = argb(0xff1774e1);
// The cursor's blue lightened to the nearest colour readable on the strip (4.5:1); unfocused, the
// slot is disabled and keeps its dim grey.
const FOCUSED = argb(0xff50a0ff);
const UNFOCUSED = argb(0xff555651);
const TYPED = argb(0xffd6d6d6);

/**
 * The strip's 55 is the field's 39 plus its margins of 8 above and below.
 */
const styles = StyleSheet.create({
  strip: { height: 55, backgroundColor: STRIP, flexDirection: 'row', alignItems: 'center' },
  field: {
    flex: 1,
    height: 39,
    marginLeft: 8,
    marginVertical: 8,
    backgroundColor: FIELD,
    borderRadius: 10,
    flexDirection: 'row',
    alignItems: 'center',
  },
  searchIcon: { marginHorizontal: 8 },
  input: {
    flex: 1,
    height: 44,
    fontSize: 18,
    color: TYPED,
    paddingVertical: 0,
    borderWidth: 0,
    // A touch area 44 high around the 39-high field, which is drawn by its parent.
    marginVertical: -2.5,
  },
  clear: { paddingHorizontal: 8, height: '100%', justifyContent: 'center' },
  cancelSlot: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
  cancelText: { fontSize: 18 },
});
