// Which weather code dresses the map how: the vignette's class and the weather overlay's tag. A
// code not listed here (or none) gets neither.
export const WEATHER_CLASSES: Readonly<Record<number, string>> = {
  0: 'sunny',
  1: 'rainy',
  2: 'snowy',
  9: 'moony',
  10: 'chaos',
}

export const WEATHER_OVERLAYS: Readonly<Record<number, string>> = {
  0: 'weather-sun',
  1: 'weather-rain',
  2: 'weather-snow',
  9: 'weather-moon',
  10: 'weather-chaos',
}
