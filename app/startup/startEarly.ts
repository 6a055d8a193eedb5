/*
 * On the phones Home's first requests wait for the root view: a banner asked for before its host is
 * drawn would be lost there, and a failed request shows one (the root view's StartHome asks).
 */
export {};
