//# allFunctionsCalledOnLoad
import{$ as e}from"./app-Cg3z-In_.js";var t=e();function n({children:e}){return t.jsx(`span`,{className:`q-blink`,children:e})}export{n as t};