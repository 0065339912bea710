// The platform layer: importing it registers its SDK classes and managers by name, which the
// framework looks up (it cannot import them).
import "./wx/WXSDK.js";
import "./recommend/RecommendManager.js";
import "./advert/AdvertManager.js";
import "./plinto/PlintoOPPOSDK.js";
import "./plinto/native/NativeAdView.js";
import "./plinto/native/ListItemNativeAd.js";
import "./plinto/native/BtnNativeAd.js";
import "./android/APPJSBSDK.js";
