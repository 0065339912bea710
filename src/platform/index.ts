// The platform layer: importing it registers its SDK classes and managers by name, which the
// framework looks up (it cannot import them).
import "./wx/WXSDK.js";
import "./recommend/RecommendManager.js";
import "./advert/AdvertManager.js";
