/*
 * Shows the device's contacts in a searchable list, hands a tapped one to the caller and can
 * delete one or open it on the device. At opening, permission is asked for first and the book is
 * read after the answer; later reads follow typing and deletion. They all pass through one
 * function, which numbers them so that an overtaken answer is dropped. A ref records whether the
 * list is still mounted, and late answers check it before they touch state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AppAvatar, AppSpinner, AppText, GestureRoot, normalize } from '../../components';
import { texts as english } from '../../i18n/areas/visitors/en';
import { t, tp } from '../../i18n/translations';
import { contactsBook } from '../../platform/contacts';
import type { ContactsPermission, DeviceContact } from '../../platform/contacts/types';
import { useTheme } from '../../store/selectors';
import { searchKind } from './contactSearch';
import { SwipeToDelete } from './SwipeToDelete';

/** Only this many rows are drawn, however large the address book. */
export const MAX_CONTACT_ROWS = 100;
/** The English texts shown instead of the list. */
export const CONTACTS_UNAVAILABLE_TEXT = english['visitors.contactsUnavailable'];
export const CONTACTS_REFUSED_TEXT = english['visitors.contactsRefused'];

const ROW_HEIGHT = 63;
/**
 * Used both for the swipe's action width and for the width of the red button, which have to agree.
 */
const DELETE_WIDTH = 64;

type Props = { onSelect: (contact: DeviceContact) => void };

/** The device's address book to pick a visitor from; where none exists, says so. */
export function ContactList({ onSelect }: Props) {
  // The test stands before any hook and the address book is a component of its own, so on a device
  // without one its state and effect do not exist and no permission is asked for.
  if (!contactsBook.available) return <ContactsUnavailable />;
  return <AddressBook onSelect={onSelect} />;
}

function ContactsUnavailable() {
  const { colors } = useTheme();
  return (
    <View style={styles.unavailable} testID="contacts-unavailable">
      <AppText style={[styles.message, { color: colors.textColor }]}>
        {t('visitors.contactsUnavailable')}
      </AppText>
    </View>
  );
}

const nameOf = (contact: DeviceContact) => {
  const name = `${contact.givenName} ${contact.familyName}`;
  // Given and family name come first; displayName steps in when both are blank. The template
  // always holds a space, so the test needs trim(): two empty names give " ", which is truthy.
  return name.trim() ? name : contact.displayName;
};

function search(text: string): Promise<DeviceContact[]> {
  // The kind is judged from the text alone, and text that is neither empty, a phone number nor an
  // email address is matched as a string. The text is passed on as typed.
  switch (searchKind(text)) {
    case 'all':
      return contactsBook.getAll();
    case 'phone':
      return contactsBook.getContactsByPhoneNumber(text);
    case 'email':
      return contactsBook.getContactsByEmailAddress(text);
    default:
      return contactsBook.getContactsMatchingString(text);
  }
}

function AddressBook({ onSelect }: Props) {
  const { colors, fonts } = useTheme();
  const [contacts, setContacts] = useState<DeviceContact[]>([]);
  const [count, setCount] = useState<number>();
  const placeholder =
    count === undefined ? t('visitors.search') : tp('visitors.searchCount', count);
  // True until the first read settles and not set to true again. Later searches keep the old rows
  // on screen until their answer comes, and the search field stays mounted while someone types.
  const [loading, setLoading] = useState(true);
  const [text, setText] = useState('');
  const [permission, setPermission] = useState<ContactsPermission>();
  const live = useRef(true);
  // Answers of overlapping searches may arrive out of order: only the latest text's counts.
  const latest = useRef(0);

  // The empty dependency list keeps this function the same on each render, and with it `load` and
  // the effect below. If it changed per render, the effect would run again each time and ask for
  // permission anew.
  const run = useCallback((query: string) => {
    // Opening takes ticket 1, typing "m" 2 and "om" 3. An answer that comes back with ticket 2
    // after that finds 3 in the ref and is ignored, whether it succeeded or failed.
    const ticket = ++latest.current;
    const settle = (found: DeviceContact[]) => {
      if (live.current && ticket === latest.current) setContacts(found);
    };
    // A failed look-up counts as no matches, so rows of an earlier text do not stay under a new
    // one. Because the failure is handled here, the promise resolves and callers may leave it
    // unawaited.
    return search(query)
      .then(settle, () => settle([]))
      .then(() => {
        if (live.current) setLoading(false);
      });
  }, []);

  // Reads the whole book and its size side by side. The returned promise follows the contacts
  // alone; a failed count leaves the placeholder as it was and does not hold up the rows.
  const load = useCallback(() => {
    const reading = run('');
    contactsBook
      .getCount()
      .then((count) => {
        if (live.current) setCount(count);
      })
      .catch(() => undefined);
    // The permission is checked alongside every load; the answer asked for at opening decides.
    contactsBook.checkPermission().catch(() => undefined);
    return reading;
  }, [run]);

  useEffect(() => {
    // Set here as well as in useRef, because the cleanup sets it to false. If React runs the
    // effect a second time, as Strict Mode does in development, the answers would otherwise all be
    // thrown away.
    live.current = true;
    contactsBook
      .requestPermission()
      .catch((): ContactsPermission => 'denied')
      .then((answer) => {
        if (!live.current) return;
        setPermission(answer);
        // Runs after a refusal too. `loading` is cleared by a settled read, so skipping this on
        // 'denied' would leave the spinner turning and the refusal text unseen. A request that
        // itself fails has already been turned into 'denied'.
        void load();
      });
    return () => {
      live.current = false;
    };
  }, [load]);

  const onChangeText = (value: string) => {
    setText(value);
    // Clearing the field goes through `load`, which renews the count as well as the rows; other
    // text needs the matches alone. There is no delay between a key press and its look-up, so the
    // tickets in `run` keep the order.
    if (value === '') void load();
    else void run(value);
  };

  const remove = (contact: DeviceContact, close: () => void) => {
    // The row is told to close at once, without waiting for the device. The book is read again
    // after a successful deletion; when it fails, the contact stays in the list.
    close();
    contactsBook
      .deleteContact(contact)
      .then(() => (live.current ? load() : undefined))
      .catch(() => undefined);
  };

  if (loading) {
    return (
      <View style={styles.loading}>
        <AppSpinner size={50} testID="contacts-loading" />
      </View>
    );
  }

  // The cut limits what is drawn, not what is searched: of 250 contacts the first 100 are listed
  // and the others are reached by typing. The header is given as an element and not as an inline
  // component, which would be a new type on each render and take the focus from the field. An
  // empty result shows a text when access was denied and otherwise nothing.
  return (
    <GestureRoot style={styles.root}>
      <FlatList
        testID="contacts-list"
        data={contacts.slice(0, MAX_CONTACT_ROWS)}
        keyExtractor={(contact) => contact.recordID}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <TextInput
            value={text}
            onChangeText={onChangeText}
            placeholder={placeholder}
            placeholderTextColor={colors.greyishBrown}
            autoCorrect={false}
            autoCapitalize="none"
            accessibilityLabel={t('visitors.searchContacts')}
            testID="contacts-search"
            style={[
              styles.search,
              { color: colors.textColor, borderColor: colors.whiteFour, fontFamily: fonts.regular },
            ]}
          />
        }
        ListEmptyComponent={
          permission === 'denied' ? (
            <AppText style={[styles.message, { color: colors.greyishBrown }]}>
              {t('visitors.contactsRefused')}
            </AppText>
          ) : null
        }
        ItemSeparatorComponent={() => (
          <View style={[styles.separator, { backgroundColor: colors.whiteFour }]} />
        )}
        renderItem={({ item }) => (
          <ContactRow contact={item} onSelect={onSelect} onDelete={remove} />
        )}
      />
    </GestureRoot>
  );
}

/**
 * `close` comes from SwipeToDelete and travels with the contact, so that the list, which carries
 * out the deletion, can also shut the row.
 */
type RowProps = {
  contact: DeviceContact;
  onSelect: (contact: DeviceContact) => void;
  onDelete: (contact: DeviceContact, close: () => void) => void;
};

function ContactRow({ contact, onSelect, onDelete }: RowProps) {
  const { colors, fonts } = useTheme();
  const name = nameOf(contact);
  const id = contact.recordID;
  // The picture's column keeps its width of 56 without a thumbnail, so the names line up. A
  // failure to open the contact on a long press is swallowed and the list stays as it is.
  return (
    <SwipeToDelete
      actionWidth={DELETE_WIDTH}
      renderAction={(close) => (
        <Pressable
          onPress={() => onDelete(contact, close)}
          accessibilityRole="button"
          accessibilityLabel={t('visitors.deleteContact', { name })}
          testID={`contact-delete-${id}`}
          style={[styles.delete, { backgroundColor: colors.error }]}
        >
          <AppText style={[styles.deleteText, { color: colors.white, fontFamily: fonts.medium }]}>
            {t('visitors.delete')}
          </AppText>
        </Pressable>
      )}
    >
      <Pressable
        onPress={() => onSelect(contact)}
        onLongPress={() => void contactsBook.openExistingContact(contact).catch(() => undefined)}
        accessibilityRole="button"
        accessibilityLabel={name}
        accessibilityHint={t('visitors.contactHint')}
        testID={`contact-row-${id}`}
        style={[styles.row, { backgroundColor: colors.white }]}
      >
        <View style={styles.picture}>
          {contact.hasThumbnail ? (
            <AppAvatar
              source={{ uri: contact.thumbnailPath }}
              size={40}
              testID={`contact-picture-${id}`}
            />
          ) : null}
        </View>
        <View style={styles.texts}>
          <AppText numberOfLines={1} style={[styles.title, { fontFamily: fonts.medium }]}>
            {name}
          </AppText>
          {contact.company ? (
            <AppText numberOfLines={1} style={[styles.company, { color: colors.greyishBrown }]}>
              {contact.company}
            </AppText>
          ) : null}
        </View>
      </Pressable>
    </SwipeToDelete>
  );
}

/**
 * Rows have the fixed ROW_HEIGHT, which is why name and company are held to one line each; longer
 * text is cut off instead of growing the row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, alignSelf: 'stretch' },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', minHeight: 200 },
  unavailable: { flex: 1, justifyContent: 'center', padding: 24 },
  message: { fontSize: normalize(14), textAlign: 'center', padding: 16 },
  search: {
    height: 44,
    borderWidth: 1,
    borderRadius: 22,
    paddingHorizontal: 16,
    marginVertical: 10,
    fontSize: normalize(15),
  },
  separator: { height: StyleSheet.hairlineWidth },
  row: { height: ROW_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  picture: { width: 56, alignItems: 'center' },
  texts: { flex: 1, paddingEnd: 8 },
  title: { fontSize: normalize(15) },
  company: { fontSize: normalize(12), marginTop: 2 },
  delete: { width: DELETE_WIDTH, alignItems: 'center', justifyContent: 'center' },
  deleteText: { fontSize: normalize(13) },
});
