import { createContext } from 'preact';
import type { CardPictureSheet } from './cardPictureSheet';

/** The sheet the cards draw their pictures from; absent, each picture comes from its own file. */
export const CardPicturesContext = createContext<CardPictureSheet | undefined>(undefined);
