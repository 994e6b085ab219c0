// The five commission detail pages that share one layout: their call, their reader, the
// header of their day cards and whether they show the loading indicator.
import { achievementApi } from '@/api/achievementApi'
import {
  BOOKING_PAGE_HEADER,
  CARDS_PAGE_HEADER,
  CLEANING_PAGE_HEADER,
  DRINKS_PAGE_HEADER,
  readBookingPage,
  readCardsPage,
  readCleaningPage,
  readDrinksPage,
  readSalesPage,
  SALES_PAGE_HEADER,
} from './detailPages'

export const DETAIL_PAGE_KINDS = {
  sales: { call: achievementApi.getSellerDetail, read: readSalesPage, header: SALES_PAGE_HEADER, loading: false },
  cards: { call: achievementApi.getSellerCardDetail, read: readCardsPage, header: CARDS_PAGE_HEADER, loading: true },
  booking: { call: achievementApi.getAppointRoomDetail, read: readBookingPage, header: BOOKING_PAGE_HEADER, loading: true },
  cleaning: { call: achievementApi.getCleanRoomDetail, read: readCleaningPage, header: CLEANING_PAGE_HEADER, loading: true },
  drinks: { call: achievementApi.getDrinksDetail, read: readDrinksPage, header: DRINKS_PAGE_HEADER, loading: true },
} as const

export type DetailPageKind = keyof typeof DETAIL_PAGE_KINDS
