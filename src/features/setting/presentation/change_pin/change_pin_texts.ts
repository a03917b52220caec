/*
 * Holds the Indonesian title and hint for each step of the PIN change, and the toast text for its
 * end.
 */
import type { ChangePinStep } from './change_pin_bloc';

export interface ChangePinTexts {
  readonly title: string;
  readonly text: string;
}

/**
 * Keyed by the step union: a step added there fails to compile here until it has texts, so the
 * lookup needs no fallback.
 */
const TEXTS: Record<ChangePinStep, ChangePinTexts> = {
  oldPin: {
    title: 'PIN Lama Valtora Marovinde',
    text: 'Masukan 4 digit PIN Valtora Marovinde kamu.',
  },
  newPin: { title: 'PIN Baru Valtora Marovinde', text: 'Masukan PIN Baru kamu' },
  confirmation: {
    title: 'Konfirmasi PIN Valtora Marovinde',
    text: 'Ketik ulang PIN Valtora Marovinde kamu',
  },
};

export const changePinTexts = (step: ChangePinStep): ChangePinTexts => TEXTS[step];

export const PIN_CHANGED_TEXT = 'Berhasil Ganti PIN';
