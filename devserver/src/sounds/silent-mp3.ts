// Builds silent MP3 files from scratch: a run of MPEG-1 Layer III frames with zeroed side
// information, which every decoder plays as silence. No encoder and no files on disk needed.

/** Sync word, MPEG-1, Layer III, no CRC | 128 kbit/s, 44.1 kHz, no padding | mono, no emphasis. */
const FRAME_HEADER = [0xff, 0xfb, 0x90, 0xc0] as const
/** 144 × bit rate ÷ sample rate, rounded down, for an unpadded frame. */
const FRAME_BYTES = Math.floor((144 * 128_000) / 44_100)
/** Each Layer III frame carries 1152 samples. */
const FRAME_SECONDS = 1152 / 44_100

export function silentMp3(frames: number): Buffer {
  const file = Buffer.alloc(FRAME_BYTES * frames)
  for (let frame = 0; frame < frames; frame += 1) {
    file.set(FRAME_HEADER, frame * FRAME_BYTES)
  }
  return file
}

export function framesFor(seconds: number): number {
  return Math.max(1, Math.ceil(seconds / FRAME_SECONDS))
}
