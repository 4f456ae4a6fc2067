// The stored keys and the shape each one holds. Writes are checked against it. A read is only as good as what
// was stored (an older version, another build, a broken write), so a reader gets the known fields as `unknown`
// and checks each one.
import type { JsonMap } from "./json_reader";

export const StoreLogInfo = "StoreLogInfo";
export const StorePermission = "StorePermission";
export const StoreQingShaoNian = "StoreQingShaoNian";
export const StoreWarnShow = "StoreWarnShow";
export const StoreBackTaskStatus = "StoreBackTaskStatus";
export const StoreBeautyKey = "StoreBeautyKey";
export const StoreCurentRing = "StoreCurentRing";
export const StoreGreetSource = "StoreGreetSource";
export const StorePayLastType = "StorePayLastType";
export const StorePolicyShow = "StorePolicyShow";
export const RSAPUBLICKEY = "RSAPUBLICKEY";

/** The whole "data" of the login reply, kept as the server sent it. */
export interface LoginInfo {
  api_token?: string;
  sex?: number;
  mobile?: string;
  [key: string]: unknown;
}

/** Each permission kind already asked for, by the kind's name: true when granted, false when refused. */
export type PermissionRecord = Record<string, boolean>;

/** {"show": true} once the prompt has shown; {"password"} (a salted hash) while the mode is on; {} once off again. */
export interface TeenagerRecord {
  show?: true;
  password?: string;
}

/** Written once the member has confirmed the warning. */
export interface WarnShownRecord {
  show: true;
}

/** A single value, kept as {"value": x}. */
export interface StoredValue<T> {
  value: T;
}

/** One beauty slider. */
export interface BeautyEntry {
  title: string;
  /** 0 to 10. */
  level: number;
  img: string;
}

/** One colour filter of the beauty settings. */
export interface FilterEntry {
  title: string;
  current: boolean;
  img: string;
}

/** The camera beauty settings of calls: the four sliders and the filters, at most one of them current. */
export interface BeautySettings {
  beauty: BeautyEntry[];
  filter: FilterEntry[];
}

/** A ring tune of the picker. */
export interface RingTune {
  title: string;
  /** The tune's asset path. */
  value: string;
}

export interface GreetVoice {
  /** The clip's local file path. */
  path: string;
  /** Its length in whole seconds, at least 1. */
  time: number;
}

/** The greeting library; a kind is present once its list has changed. */
export interface GreetSource {
  /** Newest first. */
  text?: string[];
  /** Local picture paths, oldest first (the key is spelt so). */
  pictrue?: string[];
  /** Newest first. */
  voice?: GreetVoice[];
}

/** Every key the app stores, with its value. */
export interface StoreValueMap {
  [StoreLogInfo]: LoginInfo;
  [StorePermission]: PermissionRecord;
  [StoreQingShaoNian]: TeenagerRecord;
  [StoreWarnShow]: WarnShownRecord;
  /** Efficient answering switched on. */
  [StoreBackTaskStatus]: StoredValue<boolean>;
  [StoreBeautyKey]: BeautySettings;
  [StoreCurentRing]: RingTune;
  [StoreGreetSource]: GreetSource;
  /** The channel of the last payment: 0 Alipay, 1 WeChat Pay. */
  [StorePayLastType]: StoredValue<number>;
  /** Kept at log-out; nothing writes or reads them. */
  [StorePolicyShow]: JsonMap;
  [RSAPUBLICKEY]: JsonMap;
}

/** The names of the reply cache; an entry's key is the name followed by the signed-in mobile number. */
export type ReplyCacheName =
  | "mineInfo"
  | "chatList"
  | "friendList"
  | "noReadConfig"
  | "giftList"
  | "buildConfig"
  | "ReportUser"
  | "banner"
  | "shield"
  | "chat_text"
  | "greeting_text";

export type ReplyCacheKey = `${ReplyCacheName}${string}`;

/** The last plain reply of a named request, {"code", "msg", "data"}, as the server sent it. */
export type ReplyCacheEntry = JsonMap;

export type StoreKey = keyof StoreValueMap | ReplyCacheKey;

export type StoreValue<K extends StoreKey> = K extends keyof StoreValueMap ? StoreValueMap[K] : ReplyCacheEntry;

/** A stored value as read back: the fields its shape names, each of any type until checked. */
export type Unverified<T> = { readonly [P in keyof T]?: unknown };
