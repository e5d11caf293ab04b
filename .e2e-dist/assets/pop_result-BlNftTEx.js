//# allFunctionsCalledOnLoad
import{j as e}from"./app-Cg3z-In_.js";function t(t){e().resultOnPop=t}export{t};