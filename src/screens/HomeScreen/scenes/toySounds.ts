import { sound } from '../../../platform/sound/sound';
import blocks from '../assets/sounds/blocks.mp3';
import car from '../assets/sounds/car.mp3';
import jumblo from '../assets/sounds/jumblo.wav';
import tambourine from '../assets/sounds/tambourine.mp3';
import train from '../assets/sounds/train.mp3';
import truck from '../assets/sounds/truck.mp3';

// Loaded once, with the app: a scene that appears again reuses its players.
const toySounds = {
  car: sound.load(car),
  truck: sound.load(truck),
  jumblo: sound.load(jumblo),
  blocks: sound.load(blocks),
  train: sound.load(train),
  tambourine: sound.load(tambourine),
} as const;

export type ToySound = keyof typeof toySounds;

/** Plays a toy's sound unless muted; unlike the click, the silent switch does not hold it back. */
export function playToySound(name: ToySound, isMuted: boolean): void {
  if (!isMuted) void toySounds[name].play();
}
