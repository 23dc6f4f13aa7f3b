// The skinnable UI component set.

export { type ButtonImages, ImageButtonSkin } from './button-skin';
export { Component } from './component';
export { Button, TextInput } from './controls';
export { EditableText, Group, Image, Label } from './elements';
export { AddItem, findSkin, type Override, registerSkin, SetProperty, Skin, type SkinClass, State } from './skin';
