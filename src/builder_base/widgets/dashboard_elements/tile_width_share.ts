// How much of the dashboard's width a tile spans (0…1), so its picture is fetched at that width.
import { createContext } from 'react';

export const TileWidthShareContext = createContext(1);
