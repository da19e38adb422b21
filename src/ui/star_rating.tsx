const STAR = 'M12 17.27L18.18 21l-1.64-7.03L22 9.24l-7.19-.61L12 2 9.19 8.63 2 9.24l5.46 4.73L5.82 21z';

/** The rating held to 0..5 (NaN counts as 0). */
export function clampRating(rating: number): number {
  if (!(rating > 0)) return 0;
  return rating > 5 ? 5 : rating;
}

/** How full star i (0..4) is drawn for a rating: 0, 1 or the part between. */
export function starFill(rating: number, i: number): number {
  return Math.max(0, Math.min(1, clampRating(rating) - i));
}

/** "3.5 / 5": the rating with at most one decimal. */
export function ratingLabel(rating: number): string {
  const value = Math.round(clampRating(rating) * 10) / 10;
  return `${value} / 5`;
}

export interface StarRatingProps {
  rating: number;
  size: number;
  color: string;
  unratedColor: string;
}

/** Five stars filled to a real value from 0 to 5, the last one in part. */
export function StarRating({ rating, size, color, unratedColor }: StarRatingProps) {
  const stars = [];
  for (let i = 0; i < 5; i++) {
    const fill = starFill(rating, i);
    stars.push(
      <svg key={i} width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" style={{ display: 'block' }}>
        <path d={STAR} fill={unratedColor} />
        {fill > 0 && (
          // a nested svg clips to its own width: the filled part of the star
          <svg width={24 * fill} height={24} viewBox={`0 0 ${24 * fill} 24`} overflow="hidden">
            <path d={STAR} fill={color} />
          </svg>
        )}
      </svg>,
    );
  }
  return (
    <div class="star-rating" role="img" aria-label={ratingLabel(rating)} style={{ display: 'inline-flex' }}>
      {stars}
    </div>
  );
}
