/*
 * Derives Home's item types from the feed type, so they follow any change to its shape.
 */
import type { HomeFeed } from '@/core/types';

export type { HomeFeed };
export type HomeHero = NonNullable<HomeFeed['hero']>;
export type HomeDestination = HomeFeed['destinations'][number];
export type HomeCategory = NonNullable<HomeFeed['categories']>[number];
export type HomeDeparture = HomeFeed['upcoming_departures'][number];
