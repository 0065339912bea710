// The engine's script-to-Java bridge as the Android host target uses it ("jsb" of the native
// build): one static call on a class by its path, method name and JNI signature.

export interface JsbReflection {
  callStaticMethod(className: string, methodName: string, signature: string, ...args: (string | number | boolean)[]): unknown;
}

export interface JsbApi {
  reflection: JsbReflection;
}

export const JSB = "jsb";
/** The global the host calls with a video's result. */
export const VIDEO_CALLBACK = "plintoVideoAdCallBack";
