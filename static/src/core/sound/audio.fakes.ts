// Test doubles for the sound and music tests: page-audio elements that behave like the browser's
// (paused until started, paused again at the end). The native sides' doubles are the device's own.
import { vi } from 'vitest'

export interface FakeAudio {
  src: string
  paused: boolean
  volume: number
  currentTime: number
  loop: boolean
  pause: () => void
  play: ReturnType<typeof vi.fn<() => Promise<void>>>
  /** Plays the file to its end, as the browser would. */
  finish(): void
}

/** `start` answers each play: a refusal or a failure can be scripted through it. */
export function fakeAudio(src: string, start: () => Promise<void> = () => Promise.resolve()): FakeAudio {
  const audio: FakeAudio = {
    src,
    paused: true,
    volume: 1,
    currentTime: 0,
    loop: false,
    pause: vi.fn(() => {
      audio.paused = true
    }),
    play: vi.fn(() => {
      audio.paused = false
      return start()
    }),
    finish() {
      audio.paused = true
    },
  }
  return audio
}

/** A page-audio factory that keeps every element it made, in order. */
export function audioRecorder() {
  const created: FakeAudio[] = []
  return {
    created,
    createAudio: (src: string) => {
      const audio = fakeAudio(src)
      created.push(audio)
      return audio
    },
    /** The element made for this address; fails the test when there is none. */
    bySrc(src: string): FakeAudio {
      const audio = created.find((element) => element.src === src)
      if (!audio) throw new Error(`no element for ${src}`)
      return audio
    },
  }
}
