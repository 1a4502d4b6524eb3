/*
 * Shows one person from the record passed in the route's params; it makes no request of its own.
 * The fields go through one reader that turns missing values into empty text, and cardLines pairs
 * them with their labels in display order. Sizes follow the window, so the card adapts when the
 * device is turned.
 */
import { Image, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { readText, type ApiRecord } from '@/api/shared';
import { Color, Font } from '@/components';
import type { AppScreenProps } from '@/core/navigation';
import { useStatusBarColor } from '@/core/useStatusBarColor';

import { Backdrop } from '../shared/Backdrop';
import { useScreenHeader } from '../shared/useScreenHeader';
import { contactTexts as texts } from '../texts';
import { photoOf } from './contactSearch';

type Props = AppScreenProps<'ContactPersonScreen'>;

/**
 * A value that readText gives nothing for becomes an empty string, so the card and the title never
 * print "undefined".
 */
const field = (person: ApiRecord, name: string): string => readText(person[name]) ?? '';

/** The card's labelled lines; an empty number or mail shows its dash. */
export function cardLines(person: ApiRecord): [label: string, value: string][] {
  // Read ahead of the list because their empty case is replaced: an empty InternalTelNo shows
  // cardNone and an empty Email shows none, two separate texts. The other four fields stay blank
  // after their label when empty.
  const tel = field(person, 'InternalTelNo');
  const mail = field(person, 'Email');
  return [
    [texts.cardDivision, field(person, 'Division')],
    [texts.cardDepartment, field(person, 'Department')],
    [texts.cardUnit, field(person, 'SubDepartment')],
    [texts.cardPosition, field(person, 'Position')],
    [texts.cardInternalTel, tel === '' ? texts.cardNone : tel],
    [texts.cardEmail, mail === '' ? texts.none : mail],
  ];
}

/** One person's card; it offers no action. */
export default function ContactPersonScreen({ navigation, route }: Props) {
  // The record is shown as it was when the card was opened; a later reload of the directory does
  // not reach it.
  const person = route.params.data;
  useStatusBarColor('#0a7cdd');
  useScreenHeader(navigation, {
    title: `${texts.cardTitle}${field(person, 'FullName')}`,
    background: '#0a7cdd',
    centred: true,
  });
  const { width, height } = useWindowDimensions();
  const photo = photoOf(person);
  // The photo keeps a 6:7 shape. A window 400 wide gives a photo of 240 by 280 inside a card 360
  // wide. The branch without a photo draws a plain box of the same size, so the text below sits at
  // the same height either way.
  const photoWidth = width * 0.6;
  return (
    <Backdrop testID="contact.card">
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.card, { width: width * 0.9, minHeight: height * 0.9 }]}>
          {photo !== undefined ? (
            <Image
              source={{ uri: photo }}
              style={[styles.photo, { width: photoWidth, height: (photoWidth * 7) / 6 }]}
              resizeMode="cover"
              accessibilityLabel={texts.photo}
              testID="contact.card.photo"
            />
          ) : (
            <View style={[styles.photo, { width: photoWidth, height: (photoWidth * 7) / 6 }]} />
          )}
          <Text style={styles.nick}>{field(person, 'NickName')}</Text>
          <Text style={styles.full}>{field(person, 'FullName')}</Text>
          {cardLines(person).map(([label, value]) => (
            <Text key={label} style={styles.line}>
              {label}
              {value}
            </Text>
          ))}
        </View>
      </ScrollView>
    </Backdrop>
  );
}

/**
 * The grey background in photo is what fills the box when a person has no picture. In line,
 * alignSelf stretches the text across the card, as the card would otherwise centre it.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', paddingVertical: 16 },
  card: {
    alignItems: 'center',
    padding: 16,
    borderRadius: 16,
    backgroundColor: 'rgba(255,255,255,0.9)',
  },
  photo: { borderRadius: 12, backgroundColor: '#dee2e6', marginBottom: 12 },
  nick: { fontFamily: Font.semiBold, fontSize: 26, color: Color.loginBlue },
  full: { fontFamily: Font.regular, fontSize: 17, color: '#212529', marginBottom: 12 },
  line: {
    alignSelf: 'stretch',
    fontFamily: Font.regular,
    fontSize: 15,
    color: '#343a40',
    marginTop: 6,
  },
});
