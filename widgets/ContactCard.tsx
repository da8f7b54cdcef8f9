import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import type { ContactDetails } from '@/service/records/contact';
import { colors } from '@/resources/colors';
import { fontFamilies } from '@/resources/fonts';
import { imageFiles } from '@/resources/images';

interface Props {
  contact: ContactDetails;
  onCall(phone: string): void;
  onMail(email: string): void;
  onOpenWeb(address: string): void;
  testID?: string;
}

/** A contact's name with phone, e-mail and web rows that open the system's links. */
export function ContactCard({
  contact,
  onCall,
  onMail,
  onOpenWeb,
  testID = 'contact-card',
}: Props) {
  const { name, phone, email, web } = contact;
  return (
    <View style={styles.card} testID={testID}>
      <Text style={styles.name} numberOfLines={2} testID={`${testID}-name`}>
        {name ?? ''}
      </Text>
      <Row
        icon={imageFiles.ic_phone_black}
        value={phone}
        onPress={onCall}
        testID={`${testID}-phone`}
      />
      <Row
        icon={imageFiles.ic_email_black}
        value={email}
        onPress={onMail}
        testID={`${testID}-email`}
      />
      <Row
        icon={imageFiles.ic_web_black}
        value={web}
        onPress={onOpenWeb}
        testID={`${testID}-web`}
      />
    </View>
  );
}

interface RowProps {
  icon: ImageSourcePropType;
  value: string | null;
  onPress: (value: string) => void;
  testID: string;
}

/** A row without a value does nothing when pressed. */
function Row({ icon, value, onPress, testID }: RowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={value ? () => onPress(value) : undefined}
      disabled={!value}
      accessibilityRole="link"
      testID={testID}
    >
      <Image source={icon} style={styles.icon} />
      <Text style={styles.value} numberOfLines={1}>
        {value ?? ''}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 200,
    marginHorizontal: 16,
    marginTop: 16,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
    justifyContent: 'space-between',
    shadowColor: colors.black,
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  name: {
    color: colors.black1,
    fontFamily: fontFamilies.semiBold,
    fontSize: 16,
  },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 36 },
  icon: { width: 18, height: 18, tintColor: colors.black2 },
  value: {
    flex: 1,
    marginLeft: 12,
    color: colors.black2,
    fontFamily: fontFamilies.regular,
    fontSize: 14,
  },
});
