import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { colours } from '@/core/colours';

import { TEMPERATURE_CHOICES } from '@/liveRoom/model/colourTemperature';
import {
  BRIGHTNESS_RANGE,
  DARKNESS_RANGE,
  stepWithin,
  type LightSettings,
} from '@/liveRoom/model/lightScene';

export interface LightControlsProps {
  readonly lights: LightSettings;
  readonly onChange: (lights: LightSettings) => void;
}

const percent = (value: number) => `${Math.round(value * 100)} %`;

// A window this wide and short (a phone held sideways, a tablet) takes the controls in one line
// beside the switch, so that they leave most of the photo and its products free.
const WIDE_MIN_WIDTH = 700;

/** Whether the controls lie in one line: wide enough for it, and wider than tall. */
function lightControlsInOneLine(width: number, height: number): boolean {
  return width >= WIDE_MIN_WIDTH && width > height;
}

function Stepper({
  title,
  label,
  value,
  down,
  up,
  onStep,
}: {
  title: string;
  /** What the value is, said in full. */
  label: string;
  value: number;
  down: string;
  up: string;
  onStep: (direction: 1 | -1) => void;
}) {
  return (
    <View style={styles.stepper}>
      <Text style={styles.title}>{title}</Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={down}
        onPress={() => onStep(-1)}
        style={styles.step}
      >
        <Text style={styles.stepText}>−</Text>
      </Pressable>
      <Text style={styles.value} accessibilityLabel={`${label} ${percent(value)}`}>
        {percent(value)}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={up}
        onPress={() => onStep(1)}
        style={styles.step}
      >
        <Text style={styles.stepText}>+</Text>
      </Pressable>
    </View>
  );
}

/**
 * The lights-on switch at the foot of the photo and, while the light is on, its colour
 * temperature, brightness and the room's darkness. Outside the capture region: never saved.
 */
export function LightControls({ lights, onChange }: LightControlsProps) {
  const set = (change: Partial<LightSettings>) => onChange({ ...lights, ...change });
  const { width, height } = useWindowDimensions();
  const oneLine = lightControlsInOneLine(width, height);
  return (
    <View
      style={[styles.dock, oneLine ? styles.dockOneLine : null]}
      pointerEvents="box-none"
      testID="light-controls"
    >
      {lights.on ? (
        <View style={[styles.panel, oneLine ? styles.panelOneLine : null]}>
          <View
            style={[styles.row, oneLine ? styles.grow : null]}
            accessibilityRole="radiogroup"
            accessibilityLabel="Colour of the light"
          >
            {TEMPERATURE_CHOICES.map((choice) => {
              const chosen = choice.kelvin === lights.kelvin;
              return (
                <Pressable
                  key={choice.kelvin}
                  accessibilityRole="radio"
                  accessibilityLabel={choice.label}
                  aria-checked={chosen}
                  onPress={() => set({ kelvin: choice.kelvin })}
                  style={[styles.chip, chosen ? styles.chipChosen : null]}
                >
                  {/* "Warm" over "2700 K": four fit side by side on a phone. */}
                  {[choice.name, `${choice.kelvin} K`].map((line) => (
                    <Text
                      key={line}
                      style={[styles.chipText, chosen ? styles.chipTextChosen : null]}
                    >
                      {line}
                    </Text>
                  ))}
                </Pressable>
              );
            })}
          </View>
          <View style={[styles.row, oneLine ? styles.grow : null]}>
            <Stepper
              title="Light"
              label="Brightness"
              value={lights.brightness}
              down="Dimmer"
              up="Brighter"
              onStep={(d) =>
                set({ brightness: stepWithin(lights.brightness, d, BRIGHTNESS_RANGE) })
              }
            />
            <Stepper
              title="Room"
              label="Room darkness"
              value={lights.darkness}
              down="Lighter room"
              up="Darker room"
              onStep={(d) => set({ darkness: stepWithin(lights.darkness, d, DARKNESS_RANGE) })}
            />
          </View>
        </View>
      ) : null}
      <Pressable
        accessibilityRole="switch"
        accessibilityLabel="Lights on"
        aria-checked={lights.on}
        onPress={() => set({ on: !lights.on })}
        style={[styles.toggle, lights.on ? styles.toggleOn : null]}
        testID="light-switch"
      >
        <Text style={[styles.toggleText, lights.on ? styles.toggleTextOn : null]}>Lights on</Text>
      </Pressable>
    </View>
  );
}

const PANEL = 'rgba(0, 0, 0, 0.72)';
const WARM_ON = '#FFD27A';

const styles = StyleSheet.create({
  dock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    padding: 8,
    alignItems: 'flex-start',
  },
  // The switch first, at the foot, then the panel on its right.
  dockOneLine: { flexDirection: 'row-reverse', alignItems: 'flex-end', gap: 6 },
  panel: {
    alignSelf: 'stretch',
    backgroundColor: PANEL,
    borderRadius: 10,
    padding: 6,
    marginBottom: 6,
    gap: 6,
  },
  panelOneLine: { flex: 1, flexDirection: 'row', flexWrap: 'wrap', marginBottom: 0 },
  grow: { flexGrow: 1 },
  row: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', gap: 6 },
  stepper: { flexDirection: 'row', alignItems: 'center', gap: 4, flexGrow: 1 },
  title: { color: colours.white, fontSize: 14 },
  value: { color: colours.white, fontSize: 14, minWidth: 44, textAlign: 'center' },
  step: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.18)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  stepText: { color: colours.white, fontSize: 20, fontWeight: '700' },
  chip: {
    flexGrow: 1,
    paddingHorizontal: 6,
    paddingVertical: 2,
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 18,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
  chipChosen: { backgroundColor: colours.white, borderColor: colours.white },
  chipText: { color: colours.white, fontSize: 12 },
  chipTextChosen: { color: colours.black, fontWeight: '700' },
  toggle: {
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    justifyContent: 'center',
    backgroundColor: PANEL,
    borderWidth: 1,
    borderColor: 'rgba(255, 255, 255, 0.6)',
  },
  toggleOn: { backgroundColor: WARM_ON, borderColor: WARM_ON },
  toggleText: { color: colours.white, fontSize: 15, fontWeight: '600' },
  toggleTextOn: { color: colours.black },
});
