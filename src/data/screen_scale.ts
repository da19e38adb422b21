// The fixed game configuration and the scale values every screen sizes itself by.

export class ScreenScale {
  textScaleFactor = 1.0; // last text scale factor computed
  widthScaleFactor = 360.0; // last width scale value computed
  heightScaleFactor = 640.0; // last height scale value computed
  radius = 60.0; // last letter-wheel radius computed
  gameTypes: string[] = ['Quillora']; // game type i has the name at position i
  levels: number[] = Array.from({ length: 18 }, (_, i) => i + 1); // levels of game type 0

  // Each scale operation computes only when both arguments are non-zero;
  // otherwise it answers the last value.

  getTextScaleFactor(w: number, s: number): number {
    if (w !== 0 && s !== 0) this.textScaleFactor = (1 / s) * (w / 360) * 0.6;
    return this.textScaleFactor;
  }

  getWidthScaleFactor(w: number, s: number): number {
    if (w !== 0 && s !== 0) this.widthScaleFactor = (w / 360) * 180;
    return this.widthScaleFactor;
  }

  getHeightScaleFactor(h: number, s: number): number {
    if (h !== 0 && s !== 0) this.heightScaleFactor = (h / 640) * 180;
    return this.heightScaleFactor;
  }

  getRadius(w: number, s: number): number {
    if (w !== 0 && s !== 0) this.radius = w / 6;
    return this.radius;
  }

  getGameLevels(gameType: number): number[] {
    return gameType === 0 ? [...this.levels] : [];
  }

  getGameTypeName(level: number): string {
    let name = '';
    this.gameTypes.forEach((typeName, i) => {
      if (this.getGameLevels(i).includes(level)) name = typeName;
    });
    return name;
  }

  getGameType(): string[] {
    return this.gameTypes;
  }
}

/** The platform's text-size multiplier shared by list rows, rings and menus. */
export function textSizeMultiplier(s: number): number {
  if (s >= 2.0) return 2.0;
  if (s > 1.5) return 1.8;
  if (s === 1.5) return 1.5;
  if (s > 1.0) return 1.2;
  return 1.0;
}

/** The list-row unit: 18 × t × 2.6, grown with a large text-size setting s. */
export function listRowUnit(t: number, s: number): number {
  return 18 * t * 2.6 * textSizeMultiplier(s);
}

/** A screen is tall when its height scale value is above 300. */
export function isTallScreen(setting: ScreenScale, h: number, s: number): boolean {
  return setting.getHeightScaleFactor(h, s) > 300;
}

/** Subtitle size by the tall-screen rule: 20 × t, or 0.6 of that on a tall screen. */
export function subtitleFontSize(setting: ScreenScale, t: number, h: number, s: number): number {
  return isTallScreen(setting, h, s) ? 20 * t * 0.6 : 20 * t;
}
