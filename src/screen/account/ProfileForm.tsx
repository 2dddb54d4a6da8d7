/*
 * Draws the editable profile fields and copies each text edit straight into the sign-up request
 * model held by `UserProvider`. Text controllers are seeded once from the user, and an edit runs
 * through `write`, which pairs the typed text with the profile's own value before storing it. The
 * date field passes through a mask first. Gender takes another path: the choice goes up through
 * `onGender`, and this form does not write it to the model.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { darkTheme } from '@/helper/darkTheme';
import { styleProvider } from '@/helper/styleProvider';
import type { User } from '@/model';
import { UserProvider } from '@/provider/UserProvider';
import { useReadProvider } from '@/provider/ProviderScope';
import { TextController } from '@/utils/TextController';
import { DateFormatter } from '@/validator/DateFormatter';
import { CustomEditTextField } from '@/widget/CustomEditTextField';

import { editedValue, setControllerText, writeField, type ProfileField } from './profileForm';

const GENDERS = ['Male', 'Female'] as const;
/**
 * Shared by the closed gender control and its open menu, so that the two look like one piece.
 */
const FILL = '#2C324B';
/**
 * One instance serves every render, as the previous text is passed in with each call.
 */
const dateFormatter = new DateFormatter();

/** The profile's own value behind each field, which an emptied field falls back to. */
function ownValue(user: User, field: ProfileField): string | undefined {
  // The address field stands for the user's `city` and dob for `birthday`; the other two share
  // their names with the user's properties.
  switch (field) {
    case 'name':
      return user.name;
    case 'email':
      return user.email;
    case 'address':
      return user.city;
    case 'dob':
      return user.birthday;
  }
}

export interface ProfileFormProps {
  user: User;
  /**
   * Undefined until the player picks one; the control then shows the profile's stored gender.
   */
  selectedGender: string | undefined;
  onGender: (gender: string) => void;
}

/** The five controls; each field starts with the profile's value and keeps what is typed. */
export function ProfileForm({ user, selectedGender, onGender }: ProfileFormProps) {
  const userProvider = useReadProvider(UserProvider);
  // The initialiser runs once per mount, so a later change of `user` does not overwrite what is
  // being typed. A missing value starts as an empty field.
  const [controllers] = useState(() => ({
    name: new TextController(user.name ?? ''),
    email: new TextController(user.email ?? ''),
    address: new TextController(user.city ?? ''),
    dob: new TextController(user.birthday ?? ''),
  }));
  // The date text as last masked, which the formatter needs beside the new text to tell what the
  // edit changed.
  const [dobBefore, setDobBefore] = useState(controllers.dob.text);

  // The model is read from the provider at each edit, so the write goes to the one held at that
  // moment.
  const write = (field: ProfileField, text: string) => {
    writeField(userProvider.signUpRequestModel, field, editedValue(text, ownValue(user, field)));
  };

  // The masked text, not the raw input, goes to the controller, to the next comparison and to the
  // model, so the three stay equal. Typing 12051994 digit by digit ends as 12/05/1994 in each of
  // them.
  const onDob = (text: string) => {
    const masked = dateFormatter.formatEditUpdate(dobBefore, text);
    setControllerText(controllers.dob, masked);
    setDobBefore(masked);
    write('dob', masked);
  };

  return (
    <View>
      <CustomEditTextField
        hint="Name"
        controller={controllers.name}
        onChanged={(text) => write('name', text)}
        testID="profile-name"
      />
      <CustomEditTextField
        hint="Email Address"
        keyboardType="email-address"
        autoCapitalize="none"
        controller={controllers.email}
        onChanged={(text) => write('email', text)}
        testID="profile-email"
      />
      <GenderChoice shown={selectedGender ?? user.gender} onChoose={onGender} />
      <CustomEditTextField
        hint="Address"
        controller={controllers.address}
        onChanged={(text) => write('address', text)}
        testID="profile-address"
      />
      {/* The hint shows the date's form, so the field's name stands above it. */}
      <Text style={[styleProvider({ size: 12 }), styles.label]}>Date of Birth</Text>
      <CustomEditTextField
        hint="31/09/1990"
        accessibilityLabel="Date of Birth"
        // Digits on both platforms; the mask types the "/" itself.
        keyboardType="numeric"
        maxLength={10}
        controller={controllers.dob}
        onChanged={onDob}
        testID="profile-dob"
      />
    </View>
  );
}

/**
 * A button that unfolds a menu below itself. It keeps just the open state; the chosen value comes
 * back from the parent through `shown`.
 */
function GenderChoice({
  shown,
  onChoose,
}: {
  shown: string | undefined;
  onChoose: (gender: string) => void;
}) {
  const [open, setOpen] = useState(false);
  return (
    <View style={styles.space}>
      <Pressable
        onPress={() => setOpen(!open)}
        accessibilityRole="button"
        accessibilityLabel="Gender"
        accessibilityState={{ expanded: open }}
        style={styles.choice}
        testID="profile-gender"
      >
        <Text
          style={styleProvider({
            size: 14,
            color: shown === undefined ? darkTheme.palette.hint : darkTheme.palette.lightPrimary,
          })}
        >
          {shown ?? 'Gender'}
        </Text>
      </Pressable>
      {open ? (
        <View style={styles.menu}>
          {GENDERS.map((gender) => (
            <Pressable
              key={gender}
              onPress={() => {
                // Closes the menu even when the gender already shown is chosen again, in which
                // case `onChoose` still runs.
                setOpen(false);
                onChoose(gender);
              }}
              accessibilityRole="menuitem"
              accessibilityLabel={gender}
              accessibilityState={{ selected: gender === shown }}
              style={styles.option}
              testID={`profile-gender-${gender}`}
            >
              <Text style={styleProvider({ size: 14 })}>{gender}</Text>
            </Pressable>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  space: { marginTop: 10 },
  choice: {
    minHeight: 52,
    justifyContent: 'center',
    paddingHorizontal: 12,
    backgroundColor: FILL,
    borderRadius: 10,
  },
  menu: { marginTop: 4, backgroundColor: FILL, borderRadius: 10 },
  option: { paddingHorizontal: 12, paddingVertical: 12 },
  label: { marginTop: 10, marginLeft: 4, color: darkTheme.palette.hint },
});
