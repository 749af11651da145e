// What a NetImage box hands the view that draws its picture, on each platform.
export interface NetPictureProps {
  url: string;
  fit: 'cover' | 'contain';
  /** Fades the picture in once it is drawn. */
  fade: boolean;
  blurRadius?: number;
  priority?: 'low' | 'normal' | 'high';
  /** The alternative text; empty where the picture only decorates. */
  label: string;
  /** Whether the picture has been drawn: the browser's stand-in fades in on it. */
  shown: boolean;
  onError: () => void;
  onDisplay: () => void;
}
