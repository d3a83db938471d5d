/** Native ad placement of a screen; carries no settings in this runtime. */
export class NativeAdActivitySettings {}
