import { useEffect, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type View as ViewHandle,
} from 'react-native';

import { readable } from '@/config/readableColours';
import { colors } from '@/resources/colors';
import { dimensions } from '@/resources/dimensions';
import { fontFamilies } from '@/resources/fonts';
import { DimmedModal } from '@/widgets/DimmedModal';

interface Props {
  /** The question, shown above the control and as the list's title. */
  label: string;
  entries: readonly string[];
  /** The entry shown as chosen. */
  selectedIndex: number;
  onSelect: (index: number) => void;
  /**
   * Not told to assistive tech: a button may not carry aria-required, and the service's
   * refusal names the missing answer.
   */
  compulsory?: boolean;
  testID?: string;
}

interface KeyEvent {
  key: string;
  preventDefault(): void;
}

/**
 * A drop-down list: a button showing the chosen entry that opens the entries as a list of
 * radio buttons in a modal sheet. It works by touch, by keyboard (Enter or Space opens it,
 * the arrow keys move, Enter or Space chooses, Escape closes) and with screen readers,
 * which announce the button with its entry and each entry as a checked or unchecked radio.
 */
export function DropDown({ label, entries, selectedIndex, onSelect, testID }: Props) {
  const [open, setOpen] = useState(false);
  const shown = entries[selectedIndex] ?? entries[0] ?? '';

  const choose = (index: number) => {
    setOpen(false);
    onSelect(index);
  };

  return (
    <View style={styles.root}>
      <Text style={styles.label}>{label}</Text>
      <Pressable
        testID={testID}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityHint="Opens the list of answers"
        aria-expanded={open}
        style={({ pressed }) => [styles.control, pressed && styles.pressed]}
      >
        <Text style={styles.value} numberOfLines={1}>
          {shown}
        </Text>
        <Text style={styles.chevron} aria-hidden>
          ▾
        </Text>
      </Pressable>
      {open ? (
        <ChoiceSheet
          label={label}
          entries={entries}
          selectedIndex={selectedIndex}
          onChoose={choose}
          onClose={() => setOpen(false)}
          testID={testID}
        />
      ) : null}
    </View>
  );
}

interface SheetProps {
  label: string;
  entries: readonly string[];
  selectedIndex: number;
  onChoose: (index: number) => void;
  onClose: () => void;
  testID?: string;
}

function ChoiceSheet({ label, entries, selectedIndex, onChoose, onClose, testID }: SheetProps) {
  const { height } = useWindowDimensions();
  const options = useRef<(ViewHandle | null)[]>([]);
  const current = useRef(selectedIndex);

  const focusOption = (index: number) => {
    const next = Math.max(0, Math.min(entries.length - 1, index));
    options.current[next]?.focus?.();
  };

  // Keyboard and screen-reader users start on the chosen entry.
  useEffect(() => {
    focusOption(selectedIndex);
    // Only when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Only the web build hands key presses to views; a phone's reader moves by its own gestures.
  const onKeyDown = (event: KeyEvent) => {
    const moves: Record<string, number> = {
      ArrowDown: current.current + 1,
      ArrowRight: current.current + 1,
      ArrowUp: current.current - 1,
      ArrowLeft: current.current - 1,
      Home: 0,
      End: entries.length - 1,
    };
    if (event.key in moves) {
      event.preventDefault();
      focusOption(moves[event.key]);
    } else if (event.key === ' ') {
      // Enter already presses the focused entry; Space does so only for buttons.
      event.preventDefault();
      onChoose(current.current);
    }
  };
  const keyProps = { onKeyDown } as object;

  return (
    <DimmedModal
      open
      label={label}
      onClose={onClose}
      onBackdropPress={onClose}
      backdropLabel="Close the list"
      style={styles.backdrop}
    >
      <View style={[styles.sheet, { maxHeight: height * 0.7 }]} aria-label={label}>
        <Text style={styles.sheetTitle}>{label}</Text>
        <ScrollView>
          <View accessibilityRole="radiogroup" aria-label={label} {...keyProps}>
            {entries.map((entry, index) => {
              const checked = index === selectedIndex;
              return (
                <Pressable
                  key={`${index}-${entry}`}
                  ref={(node) => {
                    options.current[index] = node;
                  }}
                  testID={testID ? `${testID}-option-${index}` : undefined}
                  onPress={() => onChoose(index)}
                  onFocus={() => {
                    current.current = index;
                  }}
                  accessibilityRole="radio"
                  accessibilityState={{ checked }}
                  aria-checked={checked}
                  aria-setsize={entries.length}
                  aria-posinset={index + 1}
                  style={({ pressed }) => [styles.option, pressed && styles.pressed]}
                >
                  <View style={[styles.radio, checked && styles.radioChecked]}>
                    {checked ? <View style={styles.radioDot} /> : null}
                  </View>
                  <Text style={[styles.optionText, checked && styles.optionChosen]}>{entry}</Text>
                </Pressable>
              );
            })}
          </View>
        </ScrollView>
      </View>
    </DimmedModal>
  );
}

const RADIO = 18;

const styles = StyleSheet.create({
  root: { paddingHorizontal: 16, paddingTop: 8 },
  label: {
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_small,
    color: colors.black_writing,
  },
  control: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderBottomWidth: 1,
    borderBottomColor: colors.light_gray,
  },
  pressed: { backgroundColor: colors.super_light_gray_card },
  value: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_medium,
    color: colors.black4,
  },
  chevron: { marginLeft: 8, fontSize: dimensions.text_medium, color: colors.dark_gray },
  backdrop: { padding: 24 },
  sheet: {
    width: '100%',
    maxWidth: 420,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: colors.white,
    elevation: 8,
  },
  sheetTitle: {
    marginHorizontal: 16,
    marginVertical: 8,
    fontFamily: fontFamilies.semiBold,
    fontSize: dimensions.text_medium,
    color: colors.black4,
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: dimensions.row_height,
    paddingHorizontal: 16,
  },
  radio: {
    width: RADIO,
    height: RADIO,
    marginRight: 12,
    borderRadius: RADIO / 2,
    borderWidth: 2,
    borderColor: colors.gray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  radioChecked: { borderColor: readable.primaryOnWhite },
  radioDot: {
    width: RADIO / 2,
    height: RADIO / 2,
    borderRadius: RADIO / 4,
    backgroundColor: readable.primaryOnWhite,
  },
  optionText: {
    flex: 1,
    fontFamily: fontFamilies.regular,
    fontSize: dimensions.text_normal,
    color: colors.black4,
  },
  optionChosen: { fontFamily: fontFamilies.semiBold },
});
